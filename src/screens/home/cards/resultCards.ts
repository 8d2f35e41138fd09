export { EatingResultWidget } from "./EatingResultWidget";
export { FastingResultWidget } from "./FastingResultWidget";
