// The seed lives in seed/; this forward keeps main.ts's import working until main.ts points there.
export { seed } from "../seed/seed.js";
