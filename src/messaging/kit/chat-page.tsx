/**
 * The frame and the rows the chat pages share: the plain app bar (theme colour) or the common
 * one, white text buttons in bars, setting rows, operation rows and the thick section gap.
 */
import type { ReactNode } from "react";
import { commonAppBar, commonLeading, commonTitle, QVAppBar } from "../../toolkit/app-bar";
import { argb } from "../../toolkit/colors";
import { arrowRight } from "../../toolkit/icons";
import { s, w } from "../../toolkit/screen";
import { appTapGuard } from "../../toolkit/tap-guard";

const { MyGestureDetector } = appTapGuard;

export interface BarOptions {
  actions?: ReactNode;
  /** In place of the back arrow. */
  leading?: ReactNode;
}

/** The bar in the app theme with the common title and, unless another is given, the back arrow. */
export function plainAppBar(title: string, options: BarOptions = {}): ReactNode {
  return (
    <QVAppBar
      backgroundColor="theme"
      leading={options.leading ?? commonLeading()}
      title={commonTitle(title)}
      actions={options.actions}
    />
  );
}

/** The shared builders' bar. */
export function chatCommonAppBar(title: string, options: BarOptions = {}): ReactNode {
  return commonAppBar(title, { actions: options.actions, leadingWidget: options.leading });
}

/** "取消", "完成", "确定", "编辑" in a bar: white text. */
export function barTextButton(text: string, onTap: () => void): ReactNode {
  return (
    <MyGestureDetector
      onTap={onTap}
      style={{ height: "100%", display: "flex", alignItems: "center", padding: `0 ${w(30)}px` }}
    >
      <span style={{ color: "#ffffff", fontSize: s(30), whiteSpace: "nowrap" }}>{text}</span>
    </MyGestureDetector>
  );
}

export interface ChatPageProps {
  appBar: ReactNode;
  children: ReactNode;
  /** Names the page for tests. */
  testId: string;
  background?: string;
  /** Content below the bar scrolls as a whole; false leaves the scrolling to the content. */
  scroll?: boolean;
}

export function ChatPage({ appBar, children, testId, background = "#f5f6f8", scroll = true }: ChatPageProps) {
  return (
    <div
      data-testid={testId}
      style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column", background }}
    >
      {appBar}
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: scroll ? "auto" : "hidden",
          display: "flex",
          flexDirection: "column",
          paddingBottom: "env(safe-area-inset-bottom, 0px)",
        }}
      >
        {children}
      </div>
    </div>
  );
}

/** The grey gap between two sections of a profile. */
export function SectionGap() {
  return <div role="separator" style={{ height: w(20), flexShrink: 0 }} />;
}

export interface SettingRowProps {
  label: string;
  value?: ReactNode;
  /** An arrow at the right, for rows that open something. */
  arrow?: boolean;
  onTap?: () => void;
}

/** A white row: the label at the left, the value (and an arrow) at the right, a line below. */
export function SettingRow({ label, value, arrow = false, onTap }: SettingRowProps) {
  const row = (
    <div
      data-testid="setting-row"
      data-label={label}
      style={{
        minHeight: w(100),
        boxSizing: "border-box",
        padding: `${w(20)}px ${w(30)}px`,
        display: "flex",
        alignItems: "center",
        backgroundColor: "#ffffff",
        borderBottom: `0.5px solid ${argb(0xffe5e6e9)}`,
      }}
    >
      <span style={{ flexShrink: 0, color: argb(0xff333333), fontSize: s(30) }}>{label}</span>
      <span
        style={{
          flex: 1,
          minWidth: 0,
          marginLeft: w(30),
          display: "flex",
          justifyContent: "flex-end",
          alignItems: "center",
          color: argb(0xff999999),
          fontSize: s(28),
          textAlign: "right",
          overflowWrap: "anywhere",
        }}
      >
        {value}
      </span>
      {arrow ? <span style={{ marginLeft: w(10), display: "inline-flex" }}>{arrowRight()}</span> : null}
    </div>
  );
  return onTap ? <MyGestureDetector onTap={onTap}>{row}</MyGestureDetector> : row;
}

/** A full-width row with its label centred and a thin line at its bottom. */
export function OperationRow({
  label,
  onTap,
  color = 0xff147aff,
}: {
  label: string;
  onTap: () => void;
  color?: number;
}) {
  return (
    <MyGestureDetector onTap={onTap}>
      <div
        data-testid="operation-row"
        style={{
          height: w(100),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          backgroundColor: "#ffffff",
          borderBottom: `0.5px solid ${argb(0xffe5e6e9)}`,
          color: argb(color),
          fontSize: s(30),
        }}
      >
        {label}
      </div>
    </MyGestureDetector>
  );
}

/** A centred line in the middle of an empty page. */
export function MiddleText({ text }: { text: string }) {
  return (
    <div
      style={{
        flex: 1,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        color: argb(0xff999999),
        fontSize: s(28),
      }}
    >
      {text}
    </div>
  );
}
