/**
 * The list-column switches of the doctor's page configuration: the menus "list_inhos" and
 * "list_outhos" turn list details on and off and choose the id shown. A switch that is not
 * configured stays absent; a later switch of the same group wins.
 */
import type { FilterList, PatientDoctorinfo } from "../../core/entity/doctor-records";

export interface ListSwitches {
  inhosIdSelect?: string;
  inhosTimesValid?: boolean;
  systemLabelValid?: boolean;
  inhosCustomLabelValid?: boolean;
  diagLabelValid?: boolean;
  outhosIdSelect?: string;
  deptLabelValid?: boolean;
  outhosCustomLabelValid?: boolean;
}

type FlagKey = Exclude<keyof ListSwitches, "inhosIdSelect" | "outhosIdSelect">;

const MENUS: Record<string, { idSelect: "inhosIdSelect" | "outhosIdSelect"; flags: Record<string, FlagKey> }> = {
  list_inhos: {
    idSelect: "inhosIdSelect",
    flags: {
      inhos_times: "inhosTimesValid",
      system_label: "systemLabelValid",
      custom_label: "inhosCustomLabelValid",
      diag_label: "diagLabelValid",
    },
  },
  list_outhos: {
    idSelect: "outhosIdSelect",
    flags: { dept: "deptLabelValid", custom_label: "outhosCustomLabelValid" },
  },
};

const valid = (s: FilterList) => s.is_valid === "1";

export function readListSwitches(doctor: PatientDoctorinfo | null | undefined): ListSwitches {
  const out: ListSwitches = {};
  for (const menu of doctor?.pageConfig?.pagePatient?.pageListColumn ?? []) {
    const code = menu.menu_code;
    if (!code || !Object.hasOwn(MENUS, code) || !menu.filterList) continue;
    const { idSelect, flags } = MENUS[code];
    for (const s of menu.filterList) {
      const group = s.select_group ?? "";
      // An id mode of a valid switch without a code stays absent, as the server left it.
      if (group === "id_select") out[idSelect] = valid(s) ? (s.select_code ?? undefined) : "0";
      else if (Object.hasOwn(flags, group)) out[flags[group]] = valid(s);
    }
  }
  return out;
}
