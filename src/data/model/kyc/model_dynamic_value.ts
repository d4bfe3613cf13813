import type { PickedFile } from "../../../platform/platform";

/** A file part of the KYC submission: the field's submission key and the picked file. */
export class ModelDynamicValue {
  constructor(
    readonly key: string,
    readonly value: PickedFile,
  ) {}
}
