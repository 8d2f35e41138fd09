// The base lives in lib so that the statistics logic below the screens can extend it.
export { ViewModel } from "../../lib/ViewModel";
