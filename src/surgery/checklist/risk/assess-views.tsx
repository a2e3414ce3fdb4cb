/**
 * The views the risk assessment form and its read-only twin share: the option row, the block
 * headings with their signer's status, the blocks themselves, and both signer rows.
 */
import type { ReactElement, ReactNode } from "react";
import { SURGERY_BLUE } from "../../../toolkit/buttons";
import { argb, withOpacity } from "../../../toolkit/colors";
import { s, w } from "../../../toolkit/screen";
import { surgeryTapGuard } from "../../../toolkit/tap-guard";
import { myTest } from "../../common/texts";
import type { DoctorSignBean } from "../../entity/sign";
import { SIGN_RED, signerRoleLabel } from "../../sign/sign-states";
import { signerNameBox, signStatusLabel } from "../../sign/sign-widget";
import { type AssessSignAction, assessSignControls } from "./risk-logic";
import {
  type AssessEntity,
  CATEGORY_HEADING,
  type ChosenTitles,
  RISK_BLOCKS,
  RISK_TABLES,
  type RiskBlock,
  type RiskBlockCode,
  type TableKey,
} from "./risk-tables";
import { selectedView } from "./selected-view";

const Tap = surgeryTapGuard.MyGestureDetector;
/**
 * A function rather than a constant, so w() scales the sizes at each render instead of once when
 * the module loads.
 */
const card = () => ({ background: "#fff", margin: `0 ${w(20)}px`, borderRadius: w(12) }) as const;

export interface SelectArrowProps {
  option: AssessEntity;
  /**
   * The choice of the option's whole table, compared with the option's own title; "" marks no row,
   * since no option has an empty title.
   */
  chosenTitle: string;
  /** The description under the title (the incision table). */
  haveContent?: boolean;
  /** Absent on the read-only view, where taps do nothing. */
  onTap?: () => void;
}

/** One option: its mark, title, description and score label; tinted when chosen. */
export function selectArrow({ option, chosenTitle, haveContent = false, onTap }: SelectArrowProps): ReactElement {
  // The title is the only link between an option and the choice, so titles must be unique within a
  // table and equal the stored text exactly.
  const chosen = option.title === chosenTitle;
  // Built once and wrapped below, so tappable and read-only rows look the same. An empty score
  // draws no label, which is the case for the whole category table.
  const body = (
    <div
      data-option={option.title}
      data-chosen={chosen}
      style={{
        display: "flex",
        alignItems: "flex-start",
        gap: w(16),
        padding: `${w(20)}px ${w(24)}px`,
        background: chosen ? argb(withOpacity(SURGERY_BLUE, 0.1)) : "#fff",
      }}
    >
      <span style={{ paddingTop: w(4) }}>{selectedView(chosen, 32)}</span>
      <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: w(8) }}>
        {myTest(option.title, { fontWeight: 600 })}
        {haveContent && option.description ? (
          <span style={{ fontSize: s(24), color: argb(0xff666666), lineHeight: 1.5 }}>{option.description}</span>
        ) : null}
      </div>
      {option.score ? myTest(option.score, { textColor: chosen ? SURGERY_BLUE : 0xff999999 }) : null}
    </div>
  );
  // The key sits on the outer element in both branches because selectArrow is called as a plain
  // function inside a map, so React sees these elements directly as the list's children.
  return onTap ? (
    <Tap key={option.title} onTap={onTap}>
      {body}
    </Tap>
  ) : (
    <div key={option.title}>{body}</div>
  );
}

/** A block's tag: its title and, at the right, its signer's status (none for "无"). */
function blockHeading(title: string, signer: DoctorSignBean | null): ReactElement {
  // The title takes the left and the status the right through space-between; without a signer the
  // title stands alone and stays on the left.
  return (
    <div
      data-testid="risk-heading"
      style={{
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        gap: w(12),
        margin: `${w(24)}px ${w(20)}px ${w(12)}px`,
        padding: `${w(14)}px ${w(20)}px`,
        borderRadius: w(8),
        background: argb(withOpacity(SURGERY_BLUE, 0.12)),
      }}
    >
      {myTest(title, { textColor: SURGERY_BLUE, fontWeight: 600 })}
      {signer ? signStatusLabel(signer) : null}
    </div>
  );
}

/**
 * Holds values and callbacks only. The blocks keep no state of their own, so the caller must pass
 * new values and render again after a tap.
 */
export interface AssessBlocksProps {
  chosen: ChosenTitles;
  /**
   * In the order of RISK_BLOCKS, one signer for each block; a shorter list would hand undefined to
   * signerRow.
   */
  signers: readonly DoctorSignBean[];
  /**
   * Leaving this out turns every option into a plain row. When given, it receives the table key as
   * well as the block, because block 10 has two tables and the block alone would not tell which
   * choice to replace.
   */
  onOption?: (block: RiskBlock, key: TableKey, title: string) => void;
  /**
   * Supplied by the caller, which is how the form gets a row with controls and the preview a row
   * with the name only.
   */
  signerRow: (block: RiskBlock, signer: DoctorSignBean) => ReactNode;
}

/** The three blocks in order: heading, option rows (block 10 with its category table), signer row. */
export function AssessBlocks({ chosen, signers, onOption, signerRow }: AssessBlocksProps) {
  // The index b ties a block to its signer, both for the heading's status and for the row at the
  // end. An absent onOption passes on as undefined, so selectArrow draws rows without a tap
  // handler. In block 10 the tables run asa, then category, and only the latter gets a heading of
  // its own.
  return (
    <>
      {RISK_BLOCKS.map((block, b) => (
        <section key={block.code} data-block={block.code}>
          {blockHeading(block.heading, signers[b])}
          {block.tables.map((key) => (
            <div key={key}>
              {key === "category" ? (
                <div style={{ padding: `${w(20)}px ${w(40)}px ${w(8)}px` }}>
                  {myTest(CATEGORY_HEADING, { textColor: SURGERY_BLUE, fontWeight: 600 })}
                </div>
              ) : null}
              <div style={{ ...card(), overflow: "hidden" }}>
                {RISK_TABLES[key].map((option) =>
                  selectArrow({
                    option,
                    chosenTitle: chosen[key],
                    haveContent: key === "incision",
                    onTap: onOption && (() => onOption(block, key, option.title)),
                  }),
                )}
              </div>
            </div>
          ))}
          <div style={{ ...card(), marginTop: w(12) }}>{signerRow(block, signers[b])}</div>
        </section>
      ))}
    </>
  );
}

/**
 * Shared by both signer rows so that role and name line up alike. The zero minWidth on both flex
 * boxes lets a long name shrink to the space left instead of pushing the controls out of the row.
 */
function roleAndName(signer: DoctorSignBean): ReactElement {
  return (
    <div style={{ display: "flex", alignItems: "center", gap: w(12), flex: 1, minWidth: 0 }}>
      {myTest(signerRoleLabel(signer.doctor_type), { textColor: 0xff666666 })}
      <div style={{ flex: 1, minWidth: 0 }}>{signerNameBox(signer)}</div>
    </div>
  );
}

/** The form's signer row: hint line, role and name, then the controls its state offers. */
export function assessSignWidget(
  signer: DoctorSignBean,
  code: RiskBlockCode,
  onAction: (action: AssessSignAction) => void,
): ReactElement {
  // All decisions on state are made in assessSignControls; this row only draws the result and
  // reports the tapped action. An unissued signer gives one filled button, an open request the QR
  // button and the revoke text, a finished one the revoke text alone. The hint's box keeps its
  // minimum height when the hint is "", so the row does not shift as the state changes. The filled
  // button has a minimum size too, so one with an empty text still shows as a box.
  const { hint, controls } = assessSignControls(signer);
  return (
    <div data-testid="risk-signer" data-block={code} style={{ padding: `${w(16)}px ${w(24)}px` }}>
      <div data-testid="signer-hint" style={{ minHeight: w(30) }}>
        {myTest(hint, { textColor: SIGN_RED, fontSize: s(22) })}
      </div>
      <div style={{ display: "flex", alignItems: "center", gap: w(16), marginTop: w(8) }}>
        {roleAndName(signer)}
        {controls.map((c) =>
          c.action === "revoke" ? (
            <Tap key={c.action} onTap={() => onAction(c.action)} style={{ padding: `${w(10)}px 0` }}>
              {myTest(c.text, { textColor: SURGERY_BLUE })}
            </Tap>
          ) : (
            <Tap
              key={c.action}
              onTap={() => onAction(c.action)}
              style={{
                background: argb(SURGERY_BLUE),
                borderRadius: w(8),
                padding: `${w(10)}px ${w(18)}px`,
                minWidth: w(40),
                minHeight: w(40),
                boxSizing: "border-box",
              }}
            >
              <span style={{ color: "#fff", fontSize: s(24), whiteSpace: "nowrap" }}>{c.text}</span>
            </Tap>
          ),
        )}
      </div>
    </div>
  );
}

/** The read-only signer row: role and name only. */
export function assessSignWidgetSpecial(signer: DoctorSignBean, code: RiskBlockCode): ReactElement {
  // pointerEvents is off on the row itself, so the name box takes no pointer taps wherever this
  // row is placed, whatever it does in the form.
  return (
    <div
      data-testid="risk-signer"
      data-block={code}
      style={{ padding: `${w(20)}px ${w(24)}px`, display: "flex", pointerEvents: "none" }}
    >
      {roleAndName(signer)}
    </div>
  );
}
