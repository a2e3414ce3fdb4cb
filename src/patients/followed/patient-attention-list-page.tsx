/**
 * The followed patients page of the patient tab: the patients the doctor follows, ten a page,
 * with pull-to-refresh; a card opens the patient's visit timeline over the list, and a visit
 * opens its record behind the access guard. The page keeps its state while another tab is shown.
 */
import { useState } from "react";
import { mainContext } from "../../core/main-context";
import { argb } from "../../toolkit/colors";
import { ListNullView } from "../../toolkit/list-null-view";
import { objectKey } from "../../toolkit/object-key";
import { PullToRefreshList } from "../../toolkit/pull-to-refresh-list";
import { w } from "../../toolkit/screen";
import { useHomePageViewModel, useProvidedModel } from "../../toolkit/skin";
import { type AttentionListOptions, PatientAttentionListState } from "./patient-attention-list-state";
import { CARD_HEIGHT, PatientListAttentionView } from "./patient-list-attention-view";
import { _showMoreBtnView } from "./timeline-panel";

export interface PatientAttentionListPageProps {
  options?: AttentionListOptions;
}

export function PatientAttentionListPage({ options }: PatientAttentionListPageProps) {
  const { themeViewModel } = useHomePageViewModel();
  const [created] = useState(() => new PatientAttentionListState(options));
  const st = useProvidedModel(created, (m) => m.start());
  const theme = themeViewModel.selectColor.value;
  const rows = st.patientList;

  return (
    <div
      data-testid="patient-attention-list-page"
      style={{ position: "relative", height: "100%", overflow: "hidden", background: "var(--qv-page-bg, #f5f6f8)" }}
    >
      <PullToRefreshList
        count={rows.length}
        renderItem={(index) => (
          <div style={{ paddingTop: w(20) }}>
            <PatientListAttentionView attentionEntity={rows[index]} onTap={() => st.onCardTap(rows[index])} />
          </div>
        )}
        itemKey={(i) => objectKey(rows[i])}
        paddingX={w(24)}
        estimateRowHeight={w(CARD_HEIGHT + 20)}
        footer={st.loader.footer}
        onRefresh={() => st._refreshMyEnterprise()}
        onLoad={() => st.loadMore()}
        color={theme}
        controller={st.scrollController}
        empty={<ListNullView topOffset={w(60)} delaySeconds={0} />}
      />
      {st.showMoreView ? (
        <div style={{ position: "absolute", inset: 0, zIndex: 2 }}>
          {_showMoreBtnView(st, argb(theme), mainContext)}
        </div>
      ) : null}
    </div>
  );
}
