// The bare page the start-up figure is measured against: React rendering one element.
import { createElement } from "react";
import { createRoot } from "react-dom/client";

createRoot(document.getElementById("root")!).render(createElement("p", { id: "bare" }, "Baseline"));
