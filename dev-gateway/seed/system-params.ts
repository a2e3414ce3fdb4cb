/**
 * The system parameters of the demo hospital. "location_settings": the location limit of the
 * patient access guard (off) and the hospital's reference point in GCJ-02 with a radius of 500 m.
 * "ca_sign_config": the hospital's app of the mobile certificate service, its address and the
 * privacy notice flag.
 */
import type { Db } from "../db";
import type { SeedModule } from "./seed-files";

const ORG = "lanwan-hospital";

export interface SystemParamSeed {
  dict_code: string;
  dict_name: string;
  param_code: string;
  param_name: string;
  param_value: string;
  remark: string;
}

const PARAMS: SystemParamSeed[] = [
  {
    dict_code: "location_settings",
    dict_name: "定位设置",
    param_code: "is_location_limitation",
    param_name: "是否限制定位范围",
    param_value: "0",
    remark: "1 限制，其他不限制",
  },
  {
    dict_code: "location_settings",
    dict_name: "定位设置",
    param_code: "org_location",
    param_name: "医院位置",
    param_value: "114.305400,30.593100,500",
    remark: "经度,纬度,半径(米)",
  },
  ...(
    [
      ["ca_app_id", "证书应用标识", "LWQH-CA-APP-01", ""],
      ["ca_app_url", "证书服务地址", "https://ca.lanwan-hospital.example/mss", ""],
      ["ca_flag", "显示隐私协议", "1", "1 显示，0 不显示"],
    ] as const
  ).map(([param_code, param_name, param_value, remark]) => ({
    dict_code: "ca_sign_config",
    dict_name: "CA签名配置",
    param_code,
    param_name,
    param_value,
    remark,
  })),
];

export function insertSystemParams(db: Db, orgCode: string, params: readonly SystemParamSeed[]): void {
  const insert = db.prepare(
    `INSERT INTO system_params (id, org_code, dict_code, dict_name, param_code, param_name, param_value, param_type,
       remark, sort_num, modify_time)
     VALUES (@id, @org_code, @dict_code, @dict_name, @param_code, @param_name, @param_value, '1', @remark, @sort_num,
       '2024-01-02 08:00:00')`,
  );
  params.forEach((p, i) => {
    insert.run({ ...p, id: `${orgCode}-${p.dict_code}-${p.param_code}`, org_code: orgCode, sort_num: i + 1 });
  });
}

export const systemParamsSeed: SeedModule = {
  name: "system-params",
  seed(db) {
    insertSystemParams(db, ORG, PARAMS);
  },
};
