export { ViewModel } from "../../lib/ViewModel";
export { useStream } from "./useStream";
export { useViewModel } from "./useViewModel";
