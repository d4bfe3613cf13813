import { useMemo } from "react";
import { useScreen } from "../../../core/di_service/screen_hooks";
import { MyColor } from "../../../core/utils/my_color";
import { PrivacyController } from "../../../data/controller/privacy/privacy_controller";
import { wirePrivacy } from "../../../data/controller/privacy/privacy_wiring";
import { CategoryButton } from "../../components/CategoryButton";
import { CustomAppBar } from "../../components/CustomAppBar";
import { LoadedBody } from "../../components/LoadedBody";
import { failedLoad, LoadFailure } from "../../components/LoadFailure";
import { sanitizePolicyHtml } from "./policy_html";
import "../../components/screen_layout.css";
import "./PrivacyPolicyScreen.css";

export function PrivacyPolicyScreen() {
  const controller = useScreen(wirePrivacy, PrivacyController, (c) => void c.loadData());
  const failure = failedLoad(controller.loadFailure, () => controller.loadData());
  const html = useMemo(() => sanitizePolicyHtml(controller.selectedHtml), [controller.selectedHtml]);

  return (
    <div className="list-screen">
      <CustomAppBar title="Privacy & Policies" />
      <LoadedBody isLoading={controller.isLoading} className="list-screen__body">
        {failure && <LoadFailure failure={failure} />}
        {controller.pageList.length > 0 && (
          <div className="privacy-policy-screen__tabs">
            {controller.pageList.map((page, index) => {
              const selected = index === controller.selectedIndex;
              return (
                <CategoryButton
                  // The server may list two pages under one id; the position tells them apart.
                  // biome-ignore lint/suspicious/noArrayIndexKey: the list is replaced whole, never reordered
                  key={index}
                  text={page.dataValues?.title ?? ""}
                  press={() => controller.changeIndex(index)}
                  color={selected ? MyColor.primaryDark : MyColor.cardLight}
                  textColor={selected ? MyColor.textLight : MyColor.textDark}
                  selected={selected}
                />
              );
            })}
          </div>
        )}
        {/* Sanitised above: no scripts, handlers, script links, forms or frames reach the page. */}
        {!failure && (
          <article
            className="privacy-policy-screen__content"
            // biome-ignore lint/a11y/noNoninteractiveTabindex: the keyboard must reach the page's own scroll box
            tabIndex={0}
            // biome-ignore lint/security/noDangerouslySetInnerHtml: the server's HTML passes through DOMPurify first
            dangerouslySetInnerHTML={{ __html: html }}
          />
        )}
      </LoadedBody>
    </div>
  );
}
