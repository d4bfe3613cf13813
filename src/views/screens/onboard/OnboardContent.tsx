import { OnboardIllustration } from "./OnboardIllustration";
import "./OnboardContent.css";

interface OnboardContentProps {
  title: string;
  subTitle: string;
  /** The picture's name, one of `ONBOARD_ILLUSTRATIONS`. */
  image: string;
}

/** One introduction page. */
export function OnboardContent({ title, subTitle, image }: OnboardContentProps) {
  return (
    <div className="onboard-content">
      <div className="onboard-content-inner">
        <OnboardIllustration className="onboard-content-image" name={image} />
        <h2 className="onboard-content-title">{title}</h2>
        {/* The subtitle repeats the title: screen readers hear it once. */}
        <p className="onboard-content-subtitle" aria-hidden="true">
          {subTitle}
        </p>
      </div>
    </div>
  );
}
