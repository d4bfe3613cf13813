/*
 * Checks how the text of a KYC answer becomes an envelope and its list of form fields. Bodies go
 * through `decodeBody` as raw text, so parsing and record reading are tested together.
 */
import { describe, expect, it } from "vitest";
import { decodeBody } from "../../../core/utils/json_reader";
import { Envelope } from "../global/envelope";
import { KycData } from "./kyc_response_model";

const kycForm = Envelope.reader(KycData.fromJson);

/**
 * Gives undefined when the data or the form is missing, so a row expecting [] proves that a form
 * was read and is empty.
 */
const fields = (body: string) =>
  decodeBody(body, kycForm)?.data?.form?.list.map((f) => [f.name, f.label, f.isRequired, f.type, f.options]);

describe("the KYC form answer", () => {
  // Raw text matters here: a plain JavaScript object would list "1" and "2" before "b", and would
  // hold 10.00 as 10, while the expected text is "10.0".
  it.each([
    [
      "keys missing from a definition read as null",
      '{"status":"success","data":{"form":{"a":{"type":"text"}}}}',
      [["null", "null", "null", "text", []]],
    ],
    [
      "numbers in options keep their text form",
      '{"status":"success","data":{"form":{"a":{"name":"Size","label":"size","is_required":"optional","type":"radio","options":[10.00,"L",2]}}}}',
      [["Size", "size", "optional", "radio", ["10.0", "L", "2"]]],
    ],
    [
      "members with integer-like names keep the document's order too",
      '{"status":"success","data":{"form":{"b":{"label":"b","type":"text"},"2":{"label":"2","type":"text"},"1":{"label":"1","type":"file"}}}}',
      [
        ["null", "b", "null", "text", []],
        ["null", "2", "null", "text", []],
        ["null", "1", "null", "file", []],
      ],
    ],
    [
      "a form sent as a list keeps its order",
      '{"status":"success","data":{"form":[{"label":"b","type":"text"},{"label":"a","type":"file"}]}}',
      [
        ["null", "b", "null", "text", []],
        ["null", "a", "null", "file", []],
      ],
    ],
    ["a form that is not an object has no fields", '{"status":"success","data":{"form":"none"}}', []],
  ])("%s", (_, body, expected) => {
    expect(fields(body)).toEqual(expected);
  });

  // An empty list as "data" counts as no data, but an empty object is a record whose form is
  // absent.
  it.each([
    ['{"remark":"under_review"}', "under_review", undefined, false],
    ['{"status":"success","data":[]}', undefined, "success", false],
    ['{"status":"success","data":{}}', undefined, "success", true],
  ])("reads the envelope of %s", (body, remark, status, hasData) => {
    const model = decodeBody(body, kycForm);
    expect([model?.remark, model?.status, model?.data !== undefined]).toEqual([remark, status, hasData]);
    // Holds for all three rows, with or without data.
    expect(model?.data?.form).toBeUndefined();
  });
});
