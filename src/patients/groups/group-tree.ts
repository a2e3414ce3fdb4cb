/**
 * The group tree as the rows the list draws: folders as folding sections (open until folded),
 * groups as rows. A folder's fold is kept by its place and name, so a reload of the same tree
 * keeps what the doctor folded.
 */
import type { PatientGroupListEntity } from "../entity/patient-group-records";
import { isFolder } from "./group-rules";

export type TreeRow =
  | { kind: "folder"; key: string; name: string; count: string; level: number }
  /** A group; `level` is the folder's own for a group inside a folder, null at the top. */
  | { kind: "group"; key: string; name: string; count: string; level: number | null; groupCode: string | null };

/** The rows of `nodes`, those inside a folded folder left out. */
export function treeRows(nodes: readonly PatientGroupListEntity[], folded: ReadonlySet<string>): TreeRow[] {
  const rows: TreeRow[] = [];
  const walkFolder = (node: PatientGroupListEntity, key: string, level: number) => {
    rows.push({ kind: "folder", key, name: node.group_name ?? "", count: node.patient_count ?? "0", level });
    if (folded.has(key)) return;
    for (const [i, child] of (node.children ?? []).entries()) {
      const childKey = `${key}/${i}:${child.group_name ?? ""}`;
      if (isFolder(child)) walkFolder(child, childKey, level + 1);
      else
        rows.push({
          kind: "group",
          key: childKey,
          name: child.group_name ?? "",
          count: child.patient_count ?? "0",
          level,
          groupCode: child.group_code ?? "",
        });
    }
  };
  for (const [i, node] of nodes.entries()) {
    const key = `${i}:${node.group_name ?? ""}`;
    if (isFolder(node)) walkFolder(node, key, 0);
    else
      rows.push({
        kind: "group",
        key,
        name: node.group_name ?? "",
        count: node.patient_count ?? "0",
        level: null,
        groupCode: node.group_code ?? null,
      });
  }
  return rows;
}
