/** The requests to join one group that the signed-in user decides on, followed while shown. */
import { useEffect, useState } from "react";
import { ChatCodes, coreInstance, type ImGroupApplication, type ImGroupApplicationList } from "../../platform/im";

export function applicationsOf(list: ImGroupApplicationList | null | undefined, groupID: string): ImGroupApplication[] {
  return (list?.groupApplicationList ?? []).filter((a) => a.groupID === groupID);
}

/** The group's requests: null until the first answer; a pushed list is newer than any answer on its way. */
export function useGroupApplications(groupID: string): ImGroupApplication[] | null {
  const [list, setList] = useState<ImGroupApplication[] | null>(null);
  useEffect(() => {
    let live = true;
    let pushed = false;
    const chat = coreInstance();
    const stop = chat.addGroupListener({
      onGroupApplicationListChanged: (all) => {
        pushed = true;
        if (live) setList(applicationsOf(all, groupID));
      },
    });
    void chat.getGroupApplicationList().then((result) => {
      if (!live || pushed) return;
      setList(result.code === ChatCodes.ok ? applicationsOf(result.data, groupID) : []);
    });
    return () => {
      live = false;
      stop();
    };
  }, [groupID]);
  return list;
}
