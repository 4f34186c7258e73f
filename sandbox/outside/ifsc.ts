import type { Hono } from "hono";
import { BRANCHES } from "../fixtures";

// The public bank-branch lookup: GET /outside/ifsc/<IFSC code> answers the branch's record, or
// HTTP 404 with the JSON text "Not Found" for a code it does not know, as the real service does.

export function ifscService(app: Hono): void {
  app.get("/outside/ifsc/:code", (c) => {
    const code = c.req.param("code").toUpperCase();
    const branch = BRANCHES.find((b) => b.IFSC === code);
    return branch ? c.json(branch) : c.json("Not Found", 404);
  });
}
