import text from "../../../assets/defaults-kwem.json?raw";

/** The asset "assets/defaults-kwem.json" as the bundle carries it, undecoded. */
export async function readBundledConfig(): Promise<string> {
  return text;
}
