// The PDF check on a thread of its own, so neither a slow parse nor an inflating object stream holds up
// the server. TypeScript is loaded through tsx, as the server itself is.
import { parentPort, workerData } from "node:worker_threads";
import { register } from "tsx/esm/api";

register();
const { validPdf } = await import("./pdf_check.ts");
parentPort?.postMessage(await validPdf(Buffer.from(workerData)).catch(() => false));
