import { useEffect, useState } from "react";
import { coreInstance, type ImGroupMemberInfo } from "../../platform/im";
import { loadAllMembers } from "./group-data";

/** The group's members but the signed-in user, for the pickers; null while they load. */
export function useOtherMembers(groupID: string): ImGroupMemberInfo[] | null {
  const [members, setMembers] = useState<ImGroupMemberInfo[] | null>(null);
  useEffect(() => {
    let live = true;
    const me = coreInstance().getLoginUser();
    void loadAllMembers(groupID).then((list) => {
      if (live) setMembers((list ?? []).filter((m) => m.userID !== me));
    });
    return () => {
      live = false;
    };
  }, [groupID]);
  return members;
}
