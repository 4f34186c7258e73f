import type { ApiArea } from "./types";

// Sign-in, registration and the server configuration.
export const onboardingApi: ApiArea = {
  welcome: (_req, { store }) => ({ status: 1, msg: "Success", data: store.data.config }),
};
