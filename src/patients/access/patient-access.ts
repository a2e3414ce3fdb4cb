/**
 * The patient access guard as every patient list runs it: the location stage, and outside the
 * permitted area the approval stage. `go` runs at most once: with null when no approval was
 * needed, with the approval's process id once the visit's request is approved.
 */
import { type ApproveDeps, type ApproveRequest, getApproveState } from "./approve-guard";
import { type GuardDeps, getLimitScope } from "./location-guard";

export type AccessDeps = GuardDeps & ApproveDeps;

export function guardPatientAccess(
  request: ApproveRequest,
  go: (processInstanceId: string | null) => void,
  deps: AccessDeps = {},
): Promise<void> {
  return getLimitScope((allowed) => {
    if (allowed) go(null);
    else void getApproveState({ ...request, onApproved: (id) => go(id) }, deps);
  }, deps);
}
