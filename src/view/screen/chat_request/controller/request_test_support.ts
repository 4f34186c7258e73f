// The scripted server's set-up moved to test/support/scripted_server.ts; test files of other features
// still import it from here.
export * from "../../../../../test/support/scripted_server";
