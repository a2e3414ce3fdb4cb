/**
 * The records of the home tab's data cards: schedule marks and entries, operations, usage and the
 * patient-service figures. All lenient: a text key is copied only when its value is a text, a
 * list only when it is a list; writers emit the keys in table order.
 */
import {
  decodeRecord,
  defineRecord,
  encodeRecord,
  type FieldSpec,
  isPlainObject,
  type RecordSpec,
  textFields,
} from "../../core/entity/record";

type Text = string | null;
type TextRecord<K extends string> = { [P in K]?: Text };
const lenient = { mode: "lenient" as const };

function readLenient<T extends object>(spec: RecordSpec<T>, json: unknown): T {
  return isPlainObject(json) ? decodeRecord(spec, json) : spec.create();
}

function recordOf<T extends object>(spec: RecordSpec<T>) {
  return {
    fromJson: (json: unknown): T => readLenient(spec, json),
    toJson: (record: T): Record<string, unknown> => encodeRecord(spec, record),
    /** Each element of a list answer; anything but a list reads as none. */
    listFrom: (json: unknown): T[] => (Array.isArray(json) ? json.map((e) => readLenient(spec, e)) : []),
  };
}

export type ShcheduleTypeList = TextRecord<"schedule_type">;
const ShcheduleTypeListSpec = defineRecord<ShcheduleTypeList>(
  "ShcheduleTypeList",
  textFields("schedule_type"),
  lenient,
);
export const ShcheduleTypeList = recordOf(ShcheduleTypeListSpec);

export type HomepageScheduleLabelEntity = TextRecord<"schedule_time"> & {
  shcheduleTypeList?: ShcheduleTypeList[] | null;
};
const labelFields: FieldSpec[] = [
  ...textFields("schedule_time"),
  { name: "shcheduleTypeList", kind: { list: { record: ShcheduleTypeListSpec } } },
];
export const HomepageScheduleLabelEntity = recordOf(
  defineRecord<HomepageScheduleLabelEntity>("HomepageScheduleLabelEntity", labelFields, lenient),
);

const SCHEDULE_KEYS = [
  "schedule_address",
  "schedule_type",
  "schedule_name",
  "activity_id",
  "schedule_time",
  "doctor_code",
  "schedule_detailed_time",
] as const;
export type HomepageScheduleEntity = TextRecord<(typeof SCHEDULE_KEYS)[number]>;
export const HomepageScheduleEntity = recordOf(
  defineRecord<HomepageScheduleEntity>("HomepageScheduleEntity", textFields(...SCHEDULE_KEYS), lenient),
);

const OPERATION_TEXT_KEYS = [
  "room_id",
  "bedno",
  "patient_id",
  "operation_name",
  "operate_schedule_date",
  "sex",
  "preoperation_diag_name",
  "age",
  "patient_name",
  "operate_stauts",
  "id",
  "dept_name",
  "room_name",
  "ipid",
] as const;
export type HomepageOperatorListEntity = TextRecord<(typeof OPERATION_TEXT_KEYS)[number]> & {
  /** Any JSON value, copied as it came. */
  operator_begin_date?: unknown;
};
const operationFields: FieldSpec[] = [
  ...textFields("room_id", "bedno", "patient_id"),
  { name: "operator_begin_date", kind: "any" },
  ...textFields(
    "operation_name",
    "operate_schedule_date",
    "sex",
    "preoperation_diag_name",
    "age",
    "patient_name",
    "operate_stauts",
    "id",
    "dept_name",
    "room_name",
    "ipid",
  ),
];
export const HomepageOperatorListEntity = recordOf(
  defineRecord<HomepageOperatorListEntity>("HomepageOperatorListEntity", operationFields, lenient),
);

const OVERVIEW_KEYS = [
  "visit_num",
  "people_count",
  "all_count",
  "android_count",
  "ios_count",
  "active_user_count",
] as const;
export type HomepageDataeanalysisEntity = TextRecord<(typeof OVERVIEW_KEYS)[number]>;
export const HomepageDataeanalysisEntity = recordOf(
  defineRecord<HomepageDataeanalysisEntity>("HomepageDataeanalysisEntity", textFields(...OVERVIEW_KEYS), lenient),
);

export type Homepage7DaysEntity = TextRecord<"visit_month" | "visit_count">;
export const Homepage7DaysEntity = recordOf(
  defineRecord<Homepage7DaysEntity>("Homepage7DaysEntity", textFields("visit_month", "visit_count"), lenient),
);

const BI_KEYS = [
  "zysr",
  "zsr",
  "ywsr",
  "ypsr",
  "tjsr",
  "mzsr",
  "jzrc",
  "jrss",
  "dtryrs",
  "xswzrc",
  "mzrc",
  "dtcyrs",
  "dqzyrs",
  "mjzghrci",
] as const;
export type HomepageBiDataEntity = TextRecord<(typeof BI_KEYS)[number]>;
export const HomepageBiDataEntity = recordOf(
  defineRecord<HomepageBiDataEntity>("HomepageBiDataEntity", textFields(...BI_KEYS), lenient),
);
