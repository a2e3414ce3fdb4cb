/**
 * The records of the home tab: a server card, an application of a card, and an application of the
 * common-apps configuration. All are lenient: a key is copied only when its value is a text (the
 * card's application list only when it is a list); writers emit every key in table order, null
 * when absent.
 */
import {
  decodeRecord,
  defineRecord,
  encodeRecord,
  type FieldSpec,
  isPlainObject,
  type RecordSpec,
  textFields,
} from "../core/entity/record";

type Text = string | null;
type TextRecord<K extends string> = { [P in K]?: Text };

const APPLICATION_KEYS = [
  "app_code",
  "app_name",
  "category_name",
  "app_icon_path",
  "version_num",
  "open_way",
  "show_foot_nav_bar",
  "common",
  "limit_url",
  "operate_status",
  "link_url",
  "url_mode",
  "app_id",
  "app_vehicle",
  "wechat_app_id",
  "app_url",
  "category_code",
  "count",
  "access_mode",
  "activity_path",
  "record_id",
  "no_read_content",
  "send_time",
  "link_param",
  "app_desc",
  "status_bar_color",
  "env_tag",
] as const;

const CARD_KEYS = [
  "id",
  "org_code",
  "branch_code",
  "card_code",
  "card_name",
  "card_type",
  "card_source",
  "card_sort_num",
  "link_url",
  "card_remarks",
  "card_jump_type",
  "create_user",
  "create_time",
  "update_user",
  "update_time",
] as const;

const SET_LIST_KEYS = [
  "app_sort_num",
  "create_user",
  "category_code",
  "app_code",
  "role_code",
  "create_time",
  "update_user",
  "card_code",
  "branch_code",
  "org_code",
  "category_name",
  "update_time",
  "id",
  "app_name",
  "is_auth",
] as const;

/** One application of a card (the shortcut row and the common-apps grid). */
export type ApplicationList = TextRecord<(typeof APPLICATION_KEYS)[number]>;

/** One card of the home tab's answer. */
export type HomepageCardListEntity = TextRecord<(typeof CARD_KEYS)[number]> & {
  application_list?: ApplicationList[] | null;
};

/** One application that may stand on the common-apps card; is_auth "1" shown, "2" not. */
export type HomepageSetListEntity = TextRecord<(typeof SET_LIST_KEYS)[number]>;

const lenient = { mode: "lenient" as const };

const ApplicationListSpec = defineRecord<ApplicationList>("ApplicationList", textFields(...APPLICATION_KEYS), lenient);

const cardFields: FieldSpec[] = [
  ...textFields(...CARD_KEYS),
  { name: "application_list", kind: { list: { record: ApplicationListSpec } } },
];
const HomepageCardListEntitySpec = defineRecord<HomepageCardListEntity>("HomepageCardListEntity", cardFields, lenient);

const HomepageSetListEntitySpec = defineRecord<HomepageSetListEntity>(
  "HomepageSetListEntity",
  textFields(...SET_LIST_KEYS),
  lenient,
);

/** Reads a record leniently; anything but an object is an empty record. */
function readLenient<T extends object>(spec: RecordSpec<T>, json: unknown): T {
  return isPlainObject(json) ? decodeRecord(spec, json) : spec.create();
}

export const ApplicationList = {
  keys: APPLICATION_KEYS,
  fromJson: (json: unknown): ApplicationList => readLenient(ApplicationListSpec, json),
  toJson: (app: ApplicationList): Record<string, unknown> => encodeRecord(ApplicationListSpec, app),
};

export const HomepageCardListEntity = {
  keys: CARD_KEYS,
  fromJson: (json: unknown): HomepageCardListEntity => readLenient(HomepageCardListEntitySpec, json),
  toJson: (card: HomepageCardListEntity): Record<string, unknown> => encodeRecord(HomepageCardListEntitySpec, card),
};

export const HomepageSetListEntity = {
  keys: SET_LIST_KEYS,
  fromJson: (json: unknown): HomepageSetListEntity => readLenient(HomepageSetListEntitySpec, json),
  toJson: (entry: HomepageSetListEntity): Record<string, unknown> => encodeRecord(HomepageSetListEntitySpec, entry),
};
