import { Loader } from "../../kit/loader/Loader";

/** The splash screen's loader: the kit's animated drawing, 150 high. */
export function StarterLoader() {
  return <Loader height={150} />;
}
