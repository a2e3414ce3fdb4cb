/**
 * The state of the patient groups page: the doctor's group tree, the kinds of group he may
 * create, the unread figure of the message tile and the create sheet. The groups and the unread
 * figure load at once; the creation types follow the groups, successful or not. Overlapping loads
 * each replace the lists, so the later answer stays. Its bus listener ends with the page.
 */
import { eventBus } from "../../core/bus";
import type { PatientConfigChildren } from "../../core/entity/role-records";
import { ChangeNotifier } from "../../core/model";
import type { NavContext } from "../../core/route/nav-context";
import { openPatientPage } from "../access/patient-address";
import type { PatientCreateModelEntity, PatientGroupListEntity } from "../entity/patient-group-records";
import { reloadManageNumberEventBus } from "../events";
import { requestBase } from "../list/patient-list-state";
import { type ProxyCall, proxyCall } from "../patient-tab/proxy-call";
import {
  CREATE_TILE,
  CREATE_TYPES_METHOD,
  createGroupAddress,
  createTypesRequest,
  GROUPS_METHOD,
  groupDetailAddress,
  groupsRequest,
  readCreateTypes,
  readGroups,
  readUnreadCount,
  UNREAD_METHOD,
  unreadRequest,
} from "./group-rules";

export interface ManageOptions {
  call?: ProxyCall;
  /** Opens a page and runs `onClosed` when it closes; false when it could not open. */
  open?: (context: NavContext, url: string, onClosed: () => void) => boolean;
}

const openPage = (context: NavContext, url: string, onClosed: () => void) =>
  openPatientPage(context, "", url, onClosed);

export class PatientManagePageState extends ChangeNotifier {
  showCreateView = false;
  groupList: PatientGroupListEntity[] = [];
  /** The built-in manual group is there before, and without, an answer of the types. */
  createTypeList: PatientCreateModelEntity[] = readCreateTypes(null);
  createGroupUrl = "";
  unreadCount = 0;
  /** The folders the doctor folded, by their key in the tree. */
  readonly folded = new Set<string>();

  readonly functionList: readonly PatientConfigChildren[];
  private readonly call: ProxyCall;
  private readonly open: NonNullable<ManageOptions["open"]>;
  private mounted = false;
  private subscription: (() => void) | null = null;

  constructor(functionList: readonly PatientConfigChildren[], options: ManageOptions = {}) {
    super();
    this.functionList = functionList;
    this.call = options.call ?? proxyCall;
    this.open = options.open ?? openPage;
  }

  /** Set-up: the groups and the unread figure at once, then listens to the tab. */
  start(): void {
    if (this.mounted) return;
    this.mounted = true;
    void this._getGroupListData();
    void this._getManageUnReadCountInfo();
    this.subscription = eventBus.on(reloadManageNumberEventBus, () => {
      if (this.mounted) void this._getManageUnReadCountInfo();
    });
  }

  override dispose(): void {
    this.mounted = false;
    this.subscription?.();
    this.subscription = null;
    super.dispose();
  }

  private redraw(): void {
    if (this.mounted) this.notifyListeners();
  }

  /** The group tree; its rows show with the creation types' redraw. */
  async _getGroupListData(): Promise<void> {
    const answer = await this.call(GROUPS_METHOD, groupsRequest(requestBase()));
    if (!this.mounted) return;
    if (answer) this.groupList = readGroups(answer.listBody);
    await this._getGroupCreateTypeListData();
  }

  async _getGroupCreateTypeListData(): Promise<void> {
    const answer = await this.call(CREATE_TYPES_METHOD, createTypesRequest(requestBase()));
    if (!this.mounted) return;
    if (answer) this.createTypeList = readCreateTypes(answer.listBody);
    this.redraw();
  }

  /** The unread figure, without the loading overlay; the badge follows every change, a fall to 0 too. */
  async _getManageUnReadCountInfo(): Promise<void> {
    const answer = await this.call(UNREAD_METHOD, unreadRequest(requestBase()), { showLoading: false });
    if (!this.mounted || !answer) return;
    const count = readUnreadCount(answer.body, this.unreadCount);
    if (count === this.unreadCount) return;
    this.unreadCount = count;
    this.redraw();
  }

  /** The pull at the top of the tree: the groups (and with them the creation types) only. */
  onRefresh(): void {
    void this._getGroupListData();
  }

  private openWebPage(context: NavContext, url: string): void {
    this.open(context, url, () => {
      if (!this.mounted) return;
      void this._getGroupListData();
      void this._getManageUnReadCountInfo();
    });
  }

  onTileTap(tile: PatientConfigChildren, context: NavContext): void {
    if (tile.function_code === CREATE_TILE) {
      this.createGroupUrl = tile.function_url ?? "";
      this.showCreateView = true;
      this.redraw();
      return;
    }
    this.openWebPage(context, tile.function_url ?? "");
  }

  onGroupTap(groupCode: string | null | undefined, context: NavContext): void {
    this.openWebPage(context, groupDetailAddress(groupCode));
  }

  /** A tap on a folder's title folds or unfolds it (not tap-guarded). */
  toggleFold(key: string): void {
    if (!this.folded.delete(key)) this.folded.add(key);
    this.redraw();
  }

  closeCreateView(): void {
    this.showCreateView = false;
    this.redraw();
  }

  onCreateTypeTap(type: PatientCreateModelEntity, context: NavContext): void {
    this.closeCreateView();
    this.openWebPage(context, createGroupAddress(this.createGroupUrl, type));
  }
}
