import type { Language } from "../../l10n";

/** Labels the toolkit gives its own controls for assistive technology. */
const labels = {
  back: { ru: "Назад", en: "Back" },
  dismiss: { ru: "Закрыть", en: "Dismiss" },
  loading: { ru: "Загрузка", en: "Loading" },
} as const;

export function toolkitLabel(key: keyof typeof labels, language: Language): string {
  return labels[key][language];
}
