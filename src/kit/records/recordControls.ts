export { EmojiPicker } from "./EmojiPicker";
export { WaterSlider } from "./WaterSlider";
export { WeightSlider } from "./WeightSlider";
