export { ViewModel } from "../../lib/ViewModel";
export { useLatest, useStream } from "./useStream";
export { useViewModel } from "./useViewModel";
