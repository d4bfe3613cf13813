import { createRoot } from "react-dom/client";
import { init } from "./core/di_service/di_services";
import { AppConfig } from "./core/utils/app_config";
import { MyApp } from "./views/MyApp";
import "./views/theme/global.css";

async function main(): Promise<void> {
  const root = createRoot(document.getElementById("root") as HTMLElement);
  const problem = AppConfig.problem();
  if (problem) {
    root.render(
      <main className="app-message" role="alert">
        <p>{problem}</p>
      </main>,
    );
    return;
  }
  await init();
  root.render(<MyApp />);
}

void main();
