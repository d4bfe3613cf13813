import "./loaders.css";

/** A small light badge holding a spinning progress circle. */
export function LoadingIndicator() {
  return (
    <span className="loading-indicator" aria-hidden="true">
      <span className="spinner" />
    </span>
  );
}
