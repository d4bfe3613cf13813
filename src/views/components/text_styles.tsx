/*
 * Renders text in the app's shared styles, passing it through `tr` at render. A class name picks
 * the look from the stylesheet, and inline styles carry what the caller sets. `LabelText` builds
 * on `FormRow` when a value is required, so the mark is drawn in one place.
 */
import type { CSSProperties } from "react";
import { tr } from "../../core/helper/translate";
import "./text_styles.css";

type TextAlign = CSSProperties["textAlign"];

export interface DefaultTextProps {
  text: string;
  textAlign?: TextAlign;
  style?: CSSProperties;
  color?: string;
}

/** Body text, at most two lines. */
export function DefaultText({ text, textAlign, style, color }: DefaultTextProps) {
  // `style` is spread last, so a `color` or `textAlign` inside it wins over the prop of the same
  // name.
  return (
    <p className="text-default" style={{ textAlign, color, ...style }}>
      {tr(text)}
    </p>
  );
}

export interface HeaderTextProps {
  text: string;
  style?: CSSProperties;
  /** Heading level for screen readers; 2 unless the text titles the whole screen. */
  level?: 1 | 2 | 3;
}

export function HeaderText({ text, style, level = 2 }: HeaderTextProps) {
  // `as const` keeps the type to h1, h2 or h3, which JSX accepts as a tag; a plain string would
  // not do.
  const Tag = `h${level}` as const;
  return (
    <Tag className="text-header" style={style}>
      {tr(text)}
    </Tag>
  );
}

export interface SmallTextProps {
  text: string;
  textAlign?: TextAlign;
  color?: string;
}

export function SmallText({ text, textAlign, color }: SmallTextProps) {
  return (
    <p className="text-small" style={{ textAlign, color }}>
      {tr(text)}
    </p>
  );
}

export interface FormRowProps {
  label: string;
  markRequired?: boolean;
}

/** A label followed by a red " *" when the value is required. */
export function FormRow({ label, markRequired = false }: FormRowProps) {
  return (
    <span className="text-form-row">
      {tr(label)}
      {markRequired && (
        <span className="text-required" aria-hidden="true">
          {" *"}
        </span>
      )}
    </span>
  );
}

export interface LabelTextProps {
  text: string;
  markRequired?: boolean;
  color?: string;
  /** Ties the label to its input. */
  htmlFor?: string;
}

export function LabelText({ text, markRequired = false, color, htmlFor }: LabelTextProps) {
  // `FormRow` translates its label itself, so it gets the raw text; translating here too would run
  // `tr` twice.
  const content = markRequired ? <FormRow label={text} markRequired /> : tr(text);
  // Without an input to point at, a span is drawn, since a label tied to nothing names no control.
  return htmlFor ? (
    <label className="text-label" style={{ color }} htmlFor={htmlFor}>
      {content}
    </label>
  ) : (
    <span className="text-label" style={{ color }}>
      {content}
    </span>
  );
}
