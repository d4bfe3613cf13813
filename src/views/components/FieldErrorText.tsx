import "./field_error_text.css";

/** The problem of a field, under it; the field names `id` in its `aria-describedby`. Nothing when there is none. */
export function FieldErrorText({ id, text }: { id: string; text: string | undefined }) {
  if (!text) return null;
  return (
    <p id={id} className="field-error-text">
      {text}
    </p>
  );
}
