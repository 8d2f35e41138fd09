export { useStream } from "./useStream";
export { useViewModel } from "./useViewModel";
export { ViewModel } from "./ViewModel";
