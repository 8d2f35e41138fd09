import { useState } from "react";
import { useL10n } from "../../l10n";
import { textClass } from "../../ui/theme";
import type { EditProfileViewModel } from "./EditProfileViewModel";

/** The name, saved as it is typed; a new form shows what an earlier one was left with. */
export function NameField({ viewModel }: { readonly viewModel: EditProfileViewModel }) {
  const l10n = useL10n();
  const [text, setText] = useState(() => viewModel.openNameField());
  const hint = l10n.editProfileScreenNameAndFamily;
  return (
    <input
      className={`edit-profile-name ${textClass("montserratSemiBold16")}`}
      type="text"
      value={text}
      placeholder={hint}
      aria-label={hint}
      autoComplete="name"
      autoCapitalize="words"
      enterKeyHint="done"
      onChange={(event) => {
        const typed = event.target.value;
        setText(typed);
        viewModel.setName(typed);
      }}
    />
  );
}
