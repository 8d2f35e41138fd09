export { EatingDatePickerWidget } from "./EatingDatePickerWidget";
export { FastingConformationDatePickerWidget } from "./FastingConformationDatePickerWidget";
export { FastingDatePickerWidget } from "./FastingDatePickerWidget";
