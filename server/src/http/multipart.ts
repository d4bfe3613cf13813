import type { FastifyRequest } from "fastify";
import { Refusal } from "./envelope.js";
import { type Form, formOf } from "./form.js";

export const MAX_UPLOAD_BYTES = 2 * 1024 * 1024;

export interface Upload {
  field: string;
  filename: string;
  data: Buffer;
}

const label = (field: string) => field.replace(/_/g, " ");

/**
 * Reads a form sent as multipart (the app's uploads) or url-encoded/JSON alike.
 * File parts are taken only for the fields in `fileFields`, one each; any other file is refused
 * before it is read, so at most one file per file field is ever held in memory.
 */
export async function readForm(req: FastifyRequest, fileFields: readonly string[] = []) {
  const fields: Form = {};
  const files: Upload[] = [];
  if (!req.isMultipart()) return { fields: formOf(req.body), files };
  for await (const part of req.parts({ limits: { files: fileFields.length + 1 } })) {
    if (part.type === "field") {
      if (typeof part.value === "string") fields[part.fieldname] = part.value;
      continue;
    }
    if (!fileFields.includes(part.fieldname)) {
      part.file.resume();
      throw new Refusal("validation_error", `The ${label(part.fieldname)} field does not take a file.`);
    }
    if (files.some((f) => f.field === part.fieldname)) {
      part.file.resume();
      throw new Refusal("validation_error", `The ${label(part.fieldname)} field takes one file.`);
    }
    let data: Buffer;
    try {
      data = await part.toBuffer();
    } catch (err) {
      if ((err as { code?: string }).code === "FST_REQ_FILE_TOO_LARGE")
        throw new Refusal("validation_error", `The ${label(part.fieldname)} may not be greater than 2 MB.`);
      throw err;
    }
    files.push({ field: part.fieldname, filename: part.filename, data });
  }
  return { fields, files };
}
