import type { FastifyInstance } from "fastify";
import { int, rowReader, text } from "../db/rows.js";
import type { Ctx } from "../http/context.js";
import { ok } from "../http/envelope.js";
import { origin } from "../http/origin.js";

// In the table's order: a page is sent with its columns as they are.
const frontendRows = rowReader("frontends", {
  id: int,
  data_keys: text,
  data_values: text,
  created_at: text,
  updated_at: text,
});

export function policyRoutes(app: FastifyInstance, ctx: Ctx) {
  app.get("/api/policy/pages", async (req) => {
    const rows = frontendRows.all(
      ctx.db.prepare("SELECT * FROM frontends WHERE data_keys = 'policy_pages.element' ORDER BY id").all(),
    );
    // Page images are stored relative to the server so the HTML works wherever it is published.
    const base = origin(req);
    return ok("policy_data", "Policy pages", {
      policy_pages: rows.map((r) => {
        const values = JSON.parse(r.data_values) as { title: string; description: string };
        return {
          ...r,
          data_values: { ...values, description: values.description.replaceAll("{{origin}}", base) },
        };
      }),
    });
  });
}
