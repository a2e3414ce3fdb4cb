import { w } from "../../toolkit/screen";

/** The root's first page: the launcher picture on white. It stays under every later page. */
export function FlashPage() {
  return (
    <div
      data-testid="flash-page"
      style={{
        position: "absolute",
        top: 0,
        left: 0,
        width: w(750),
        height: "100%",
        background: "#fff",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <img
        src="assets/images/launcher_bg_blue.png"
        alt=""
        width={179}
        height={136.5}
        style={{ width: 179, height: 136.5 }}
      />
    </div>
  );
}
