import type { ReactNode } from "react";
import { DefaultPadding } from "../../kit/cards/decoration";
import { GREEN, WHITE } from "../../kit/colors";
import { CustomNavigationBar } from "../../kit/navigationBar/CustomNavigationBar";
import { CustomText } from "../../kit/text/CustomText";
import { CustomTitle } from "../../kit/text/CustomTitle";

export interface TextPageProps {
  readonly title: string;
  readonly text: string;
  /** Stands over the bottom of the page; the list keeps room for it. */
  readonly footer?: ReactNode;
}

/** A green page of white text under an untitled bar: the About and Warning pages. */
export function TextPage({ title, text, footer }: TextPageProps) {
  return (
    <div className="text-page">
      <CustomNavigationBar title="" backgroundColor={GREEN} tintColor={WHITE} />
      <div className="text-page-list" data-footer={footer ? true : undefined}>
        <DefaultPadding>
          <CustomTitle type="navigationTitle" text={title} color={WHITE} margin={0} />
          <CustomText
            className="text-page-text"
            type="body"
            text={text}
            color={WHITE}
            textAlign="left"
            padding="20px 0 40px"
          />
        </DefaultPadding>
      </div>
      {footer ? <div className="text-page-footer">{footer}</div> : null}
    </div>
  );
}
