import "./OnboardContent.css";

interface OnboardContentProps {
  title: string;
  subTitle: string;
  image: string;
}

/** One introduction page. */
export function OnboardContent({ title, subTitle, image }: OnboardContentProps) {
  return (
    <div className="onboard-content">
      <div className="onboard-content-inner">
        <img className="onboard-content-image" src={image} alt="" width={240} height={200} />
        <h2 className="onboard-content-title">{title}</h2>
        {/* The subtitle repeats the title: screen readers hear it once. */}
        <p className="onboard-content-subtitle" aria-hidden="true">
          {subTitle}
        </p>
      </div>
    </div>
  );
}
