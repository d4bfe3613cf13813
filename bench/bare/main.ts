// The yardstick for start-up: React 19 that fetches the settings answer and renders one text from it.
import { createElement, useEffect, useState } from "react";
import { createRoot } from "react-dom/client";

interface SettingsAnswer {
  data?: { general_setting?: { site_name?: string } };
}

// Asked at module start, the earliest a React page can ask.
const settings: Promise<SettingsAnswer> = fetch("api/general-setting").then((r) => r.json());

function Bare() {
  const [text, setText] = useState<string>();
  useEffect(() => {
    void settings.then((answer) => setText(answer.data?.general_setting?.site_name ?? ""));
  }, []);
  return text === undefined ? null : createElement("h1", null, text);
}

const root = document.getElementById("root");
if (root) createRoot(root).render(createElement(Bare));
