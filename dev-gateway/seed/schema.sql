-- Tables of the dev gateway. A family that needs a table adds it here and seeds it in its own
-- module under seed/ (listed in seed/index.ts).

CREATE TABLE meta (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);

-- Signed-in sessions. kind "review": an account still under review.
CREATE TABLE sessions (
  token TEXT PRIMARY KEY,
  account_id TEXT NOT NULL,
  kind TEXT NOT NULL CHECK (kind IN ('normal', 'review')),
  created INTEGER NOT NULL,
  expires INTEGER NOT NULL
);
CREATE INDEX sessions_expires ON sessions (expires);

-- Files served by the file download path; seed_file names a file in seed/files/.
CREATE TABLE files (
  file_id TEXT PRIMARY KEY,
  file_name TEXT NOT NULL,
  content_type TEXT NOT NULL,
  seed_file TEXT NOT NULL
);

-- Container configurations; config is a JSON object of texts.
CREATE TABLE containers (
  container_code TEXT PRIMARY KEY,
  config TEXT NOT NULL
);

-- Doctors of the patient-service platform, by the account they sign in with; role_code names
-- their role function tree.
CREATE TABLE doctors (
  account_id TEXT PRIMARY KEY,
  org_code TEXT NOT NULL,
  doctor_code TEXT NOT NULL,
  doctor_name TEXT NOT NULL,
  dept_code TEXT NOT NULL,
  dept_name TEXT NOT NULL,
  title_name TEXT NOT NULL,
  role_code TEXT NOT NULL,
  UNIQUE (org_code, doctor_code)
);

-- The role function trees of an organisation, one per role: node_id is unique within the role,
-- parent_id is null for a top node; select_list is the JSON list of a filter node's choices.
CREATE TABLE role_functions (
  org_code TEXT NOT NULL,
  role_code TEXT NOT NULL,
  node_id TEXT NOT NULL,
  parent_id TEXT,
  function_code TEXT NOT NULL,
  function_name TEXT NOT NULL,
  function_type TEXT NOT NULL,
  function_url TEXT NOT NULL,
  icon_path TEXT NOT NULL,
  classify_code TEXT NOT NULL,
  classify_name TEXT NOT NULL,
  select_list TEXT,
  sort_num INTEGER NOT NULL,
  PRIMARY KEY (org_code, role_code, node_id)
);

-- Campuses of an organisation, and those each doctor works at.
CREATE TABLE branches (
  org_code TEXT NOT NULL,
  branch_code TEXT NOT NULL,
  branch_name TEXT NOT NULL,
  PRIMARY KEY (org_code, branch_code)
);

CREATE TABLE doctor_branches (
  account_id TEXT NOT NULL,
  branch_code TEXT NOT NULL,
  sort_num INTEGER NOT NULL,
  PRIMARY KEY (account_id, branch_code)
);

-- Departments by kind: ms_dept_flag "2" in-hospital, "1" out-patient; patient_num is the
-- department's current patients.
CREATE TABLE departments (
  org_code TEXT NOT NULL,
  dept_code TEXT NOT NULL,
  ms_dept_flag TEXT NOT NULL CHECK (ms_dept_flag IN ('1', '2')),
  branch_code TEXT NOT NULL,
  dept_name TEXT NOT NULL,
  patient_num INTEGER NOT NULL,
  link_tel TEXT NOT NULL,
  dept_address TEXT NOT NULL,
  dept_link_man TEXT NOT NULL,
  PRIMARY KEY (org_code, dept_code, ms_dept_flag)
);

-- The departments linked to each doctor, in the order they are listed.
CREATE TABLE doctor_departments (
  account_id TEXT NOT NULL,
  dept_code TEXT NOT NULL,
  ms_dept_flag TEXT NOT NULL CHECK (ms_dept_flag IN ('1', '2')),
  sort_num INTEGER NOT NULL,
  PRIMARY KEY (account_id, dept_code, ms_dept_flag)
);

-- The list-column switches of each doctor's page configuration (menus "list_inhos", "list_outhos").
CREATE TABLE doctor_list_switches (
  account_id TEXT NOT NULL,
  menu_code TEXT NOT NULL,
  select_group TEXT NOT NULL,
  select_code TEXT NOT NULL,
  is_valid TEXT NOT NULL CHECK (is_valid IN ('0', '1')),
  sort_num INTEGER NOT NULL,
  PRIMARY KEY (account_id, menu_code, select_group)
);

-- Doctors' accounts on the internet-hospital consultation service. online_flag: "1" online,
-- "2" offline. record holds the account's other texts as JSON.
CREATE TABLE consult_accounts (
  account_id TEXT PRIMARY KEY,
  org_code TEXT NOT NULL,
  doctor_no TEXT NOT NULL,
  online_flag TEXT NOT NULL CHECK (online_flag IN ('1', '2')),
  dept_code TEXT NOT NULL,
  dept_name TEXT NOT NULL,
  record TEXT NOT NULL
);

-- Operation audit entries and sign-in logs written by the app.
CREATE TABLE audit_logs (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  org_code TEXT NOT NULL,
  user_code TEXT NOT NULL,
  doctor_no TEXT NOT NULL,
  business_type TEXT NOT NULL,
  business_module TEXT NOT NULL,
  business_type_name TEXT NOT NULL,
  behavior_content TEXT NOT NULL,
  behavior_start_time TEXT NOT NULL,
  device_ip TEXT NOT NULL,
  device_id TEXT NOT NULL,
  auth_patient_id TEXT NOT NULL,
  created INTEGER NOT NULL
);

CREATE TABLE login_logs (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  org_code TEXT NOT NULL,
  create_user TEXT NOT NULL,
  phone_type TEXT NOT NULL,
  created INTEGER NOT NULL
);

-- Accounts of the unified user platform, found by account or phone. audit_state: "2" approved,
-- "1" under review, "3" rejected. user_info and uap_user_info hold the records' other texts as JSON.
CREATE TABLE users (
  account_id TEXT PRIMARY KEY,
  mobile TEXT NOT NULL UNIQUE,
  enterprise_id TEXT NOT NULL,
  audit_state TEXT NOT NULL CHECK (audit_state IN ('1', '2', '3')),
  user_info TEXT NOT NULL,
  uap_user_info TEXT NOT NULL
);

-- SMS codes issued and not yet used: one per phone and purpose ("" sign-in, "2" registration).
CREATE TABLE sms_codes (
  mobile TEXT NOT NULL,
  business_type TEXT NOT NULL,
  code TEXT NOT NULL,
  issued INTEGER NOT NULL,
  expires INTEGER NOT NULL,
  failures INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (mobile, business_type)
);

-- Wrong tries at the fixed store-review code, by phone; void_until: the code is void until then.
CREATE TABLE review_code_tries (
  mobile TEXT PRIMARY KEY,
  failures INTEGER NOT NULL,
  void_until INTEGER NOT NULL
);

-- The navigation lists of a container: "top" entries and the "und" bottom tabs; record is the
-- entry's JSON.
CREATE TABLE navigation_items (
  container_code TEXT NOT NULL,
  list TEXT NOT NULL CHECK (list IN ('top', 'und')),
  nav_id TEXT NOT NULL,
  sort_num INTEGER NOT NULL,
  record TEXT NOT NULL,
  PRIMARY KEY (container_code, list, nav_id)
);

-- The rows of the Mine tab of a container, per terminal type; record is the row's JSON.
CREATE TABLE mine_columns (
  container_code TEXT NOT NULL,
  column_id TEXT NOT NULL,
  term_type TEXT NOT NULL,
  sort_num INTEGER NOT NULL,
  record TEXT NOT NULL,
  PRIMARY KEY (container_code, column_id)
);

-- Sign-in report logs; account is the session's account, empty before sign-in.
CREATE TABLE report_logs (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  account TEXT NOT NULL,
  node TEXT NOT NULL,
  report_content TEXT NOT NULL,
  created INTEGER NOT NULL
);

-- Devices registered for the message push of an account.
CREATE TABLE message_devices (
  account_id TEXT NOT NULL,
  device_type TEXT NOT NULL,
  device_id TEXT NOT NULL,
  registered INTEGER NOT NULL,
  PRIMARY KEY (account_id, device_type, device_id)
);

-- The latest package of each app code, as the version check answers it; file_version is a text
-- holding a whole number.
CREATE TABLE app_versions (
  app_code TEXT PRIMARY KEY,
  file_version TEXT NOT NULL,
  file_path TEXT NOT NULL,
  force_update_flag TEXT NOT NULL CHECK (force_update_flag IN ('true', 'false'))
);

-- The notice categories of an account: kind "app" one per sending application, "notice" and
-- "education" the two special ones; record is the category's JSON. Its unread count and latest
-- notice come from the notices table; the record's own are shown while it has no notices.
CREATE TABLE message_categories (
  account_id TEXT NOT NULL,
  app_code TEXT NOT NULL,
  kind TEXT NOT NULL CHECK (kind IN ('app', 'notice', 'education')),
  sort_num INTEGER NOT NULL,
  record TEXT NOT NULL,
  PRIMARY KEY (account_id, app_code)
);

-- The notices of an account; sort_time orders them (milliseconds, newest first, then the later
-- stored), record holds the notice's text keys (msg_url may start with "{origin}").
CREATE TABLE notices (
  msg_id TEXT PRIMARY KEY,
  account_id TEXT NOT NULL,
  app_code TEXT NOT NULL,
  sort_time INTEGER NOT NULL,
  is_read INTEGER NOT NULL CHECK (is_read IN (0, 1)),
  record TEXT NOT NULL
);
CREATE INDEX notices_by_account ON notices (account_id, app_code, sort_time);

-- The colleague directory of an enterprise; record is the colleague's JSON, never with a password.
CREATE TABLE colleagues (
  enterprise_id TEXT NOT NULL,
  account_id TEXT NOT NULL,
  sort_num INTEGER NOT NULL,
  record TEXT NOT NULL,
  PRIMARY KEY (enterprise_id, account_id)
);

-- The registration types a container offers; record is the type's JSON (detail_url,
-- user_type_name, register_url, user_type_code). An address starting with "{origin}" is one of the
-- gateway's own pages.
CREATE TABLE user_types (
  container_code TEXT NOT NULL,
  user_type_code TEXT NOT NULL,
  sort_num INTEGER NOT NULL,
  record TEXT NOT NULL,
  PRIMARY KEY (container_code, user_type_code)
);

-- Account passwords, as scrypt hashes with their salt (hex); never the password itself.
CREATE TABLE account_passwords (
  account_id TEXT PRIMARY KEY,
  salt TEXT NOT NULL,
  hash TEXT NOT NULL,
  updated INTEGER NOT NULL
);

-- The chat server (dev-gateway/im). Times are seconds. allow_type: 0 anyone may add the user as
-- a friend, 1 the user confirms each request.
CREATE TABLE im_users (
  user_id TEXT PRIMARY KEY,
  nick_name TEXT NOT NULL,
  face_url TEXT NOT NULL DEFAULT '',
  self_signature TEXT NOT NULL DEFAULT '',
  gender INTEGER NOT NULL DEFAULT 0,
  birthday INTEGER NOT NULL DEFAULT 0,
  role INTEGER NOT NULL DEFAULT 0,
  allow_type INTEGER NOT NULL DEFAULT 1 CHECK (allow_type IN (0, 1))
);

-- One row per direction: owner has friend in their list.
CREATE TABLE im_friends (
  owner TEXT NOT NULL,
  friend TEXT NOT NULL,
  remark TEXT NOT NULL DEFAULT '',
  friend_group TEXT NOT NULL DEFAULT '',
  add_time INTEGER NOT NULL,
  PRIMARY KEY (owner, friend)
);

CREATE TABLE im_friend_applications (
  from_user TEXT NOT NULL,
  to_user TEXT NOT NULL,
  wording TEXT NOT NULL DEFAULT '',
  remark TEXT NOT NULL DEFAULT '',
  friend_group TEXT NOT NULL DEFAULT '',
  add_source TEXT NOT NULL DEFAULT '',
  add_time INTEGER NOT NULL,
  PRIMARY KEY (from_user, to_user)
);
CREATE INDEX im_friend_applications_to ON im_friend_applications (to_user);

CREATE TABLE im_blocks (
  owner TEXT NOT NULL,
  blocked TEXT NOT NULL,
  add_time INTEGER NOT NULL,
  PRIMARY KEY (owner, blocked)
);

-- custom_info is a JSON object of texts (the group's "ext_info" among them).
CREATE TABLE im_groups (
  group_id TEXT PRIMARY KEY,
  group_type TEXT NOT NULL CHECK (group_type IN ('Work', 'Public', 'Meeting', 'AVChatRoom')),
  name TEXT NOT NULL,
  notification TEXT NOT NULL DEFAULT '',
  introduction TEXT NOT NULL DEFAULT '',
  face_url TEXT NOT NULL DEFAULT '',
  owner TEXT NOT NULL,
  custom_info TEXT NOT NULL DEFAULT '{}',
  create_time INTEGER NOT NULL
);

-- role: 200 member, 300 administrator, 400 owner.
CREATE TABLE im_group_members (
  group_id TEXT NOT NULL,
  user_id TEXT NOT NULL,
  role INTEGER NOT NULL CHECK (role IN (200, 300, 400)),
  name_card TEXT NOT NULL DEFAULT '',
  join_time INTEGER NOT NULL,
  PRIMARY KEY (group_id, user_id)
);
CREATE INDEX im_group_members_user ON im_group_members (user_id);

CREATE TABLE im_group_applications (
  group_id TEXT NOT NULL,
  from_user TEXT NOT NULL,
  request_msg TEXT NOT NULL DEFAULT '',
  add_time INTEGER NOT NULL,
  PRIMARY KEY (group_id, from_user)
);

-- One row per message. conv_key: "c2c:<a>:<b>" with a < b, or "group:<id>". elem is the element
-- record's JSON; offline_push the push info the sender gave. templated: the texts hold "{origin}",
-- which becomes the gateway's origin on delivery (seeded and test-control messages only).
CREATE TABLE im_messages (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  msg_id TEXT NOT NULL UNIQUE,
  conv_key TEXT NOT NULL,
  sender TEXT NOT NULL,
  receiver TEXT,
  group_id TEXT,
  elem_type INTEGER NOT NULL,
  elem TEXT NOT NULL,
  cloud_custom_data TEXT,
  offline_push TEXT,
  at_users TEXT,
  timestamp INTEGER NOT NULL,
  templated INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX im_messages_conv ON im_messages (conv_key, seq);

-- One row per owner and conversation ("c2c_<peer>" or "group_<id>"): what the list shows. Seqs
-- are im_messages seqs; order_key grows with every change that moves the conversation up.
CREATE TABLE im_conversations (
  owner TEXT NOT NULL,
  conversation_id TEXT NOT NULL,
  type INTEGER NOT NULL CHECK (type IN (1, 2)),
  peer TEXT NOT NULL,
  unread INTEGER NOT NULL DEFAULT 0,
  recv_opt INTEGER NOT NULL DEFAULT 0,
  draft_text TEXT,
  draft_time INTEGER,
  read_seq INTEGER NOT NULL DEFAULT 0,
  cleared_seq INTEGER NOT NULL DEFAULT 0,
  last_seq INTEGER,
  at_info TEXT,
  order_key INTEGER NOT NULL,
  PRIMARY KEY (owner, conversation_id)
);
CREATE UNIQUE INDEX im_conversations_order ON im_conversations (owner, order_key);
CREATE INDEX im_conversations_unread ON im_conversations (owner) WHERE unread > 0 AND recv_opt = 0;

-- Uploaded chat files under a random id; type is the type the server detected.
CREATE TABLE im_files (
  uuid TEXT PRIMARY KEY,
  owner TEXT NOT NULL,
  kind TEXT NOT NULL CHECK (kind IN ('image', 'sound', 'video', 'file')),
  name TEXT NOT NULL,
  type TEXT NOT NULL,
  size INTEGER NOT NULL,
  data BLOB NOT NULL,
  created INTEGER NOT NULL
);

-- The surgery application server. Dictionaries: narcosis_type, operate_type, instrument_type.
CREATE TABLE surgery_dicts (
  dict_code TEXT NOT NULL,
  detail_code TEXT NOT NULL,
  detail_name TEXT NOT NULL,
  sort_num INTEGER NOT NULL,
  PRIMARY KEY (dict_code, detail_code)
);

-- Staff who can sign; user_id or sign_image may be missing (the app refuses such a pick).
CREATE TABLE surgery_staff (
  doctor_code TEXT PRIMARY KEY,
  user_id TEXT,
  sign_image TEXT,
  doctor_name TEXT NOT NULL,
  sort_num INTEGER NOT NULL
);

CREATE TABLE surgery_depts (
  dept_code TEXT PRIMARY KEY,
  dept_name TEXT NOT NULL,
  parent_code TEXT,
  dept_level INTEGER NOT NULL
);

-- Surgical package templates; items is a JSON list of {package_item_code, package_item_name, package_item_num}.
CREATE TABLE surgery_packages (
  id TEXT PRIMARY KEY,
  package_code TEXT NOT NULL,
  package_name TEXT NOT NULL,
  items TEXT NOT NULL
);

-- Scheduled operations as the theatre system knows them; info is a JSON object of texts.
CREATE TABLE surgery_operations (
  operate_number TEXT PRIMARY KEY,
  ip_id TEXT NOT NULL,
  info TEXT NOT NULL,
  sort_num INTEGER NOT NULL
);
CREATE INDEX surgery_operations_ip ON surgery_operations (ip_id);

-- The check record of an operation, a JSON document that the writes update.
CREATE TABLE surgery_records (
  id TEXT PRIMARY KEY,
  operate_number TEXT NOT NULL UNIQUE REFERENCES surgery_operations (operate_number),
  doc TEXT NOT NULL
);

-- The remarks per operation name of an operation.
CREATE TABLE surgery_remarks (
  operate_number TEXT NOT NULL,
  operate_name TEXT NOT NULL,
  operate_remark TEXT NOT NULL,
  sort_num INTEGER NOT NULL,
  PRIMARY KEY (operate_number, operate_name)
);

-- The photos of a record's count sheets, each stored under a generated id; content_type is the
-- image type read from the file's own bytes.
CREATE TABLE surgery_pictures (
  id TEXT PRIMARY KEY,
  record_id TEXT NOT NULL,
  sheet TEXT NOT NULL,
  content_type TEXT NOT NULL CHECK (content_type IN ('image/jpeg', 'image/png', 'image/webp')),
  data BLOB NOT NULL,
  created INTEGER NOT NULL
);
CREATE INDEX surgery_pictures_record ON surgery_pictures (record_id, sheet);

-- The development certificate authority. The root's public key (its private key is dropped once
-- the seed has signed the certificates); each person's Ed25519 key, PKCS#8-encrypted under their PIN,
-- with a certificate (JSON text) and the root's signature over it.
CREATE TABLE ca_root (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  public_key TEXT NOT NULL,
  created INTEGER NOT NULL
);

CREATE TABLE ca_identities (
  doctor_code TEXT PRIMARY KEY,
  doctor_name TEXT NOT NULL,
  private_key TEXT NOT NULL,
  certificate TEXT NOT NULL,
  certificate_signature TEXT NOT NULL
);

-- Signing requests: the digest of what they cover, their state ("EXPIRE" is an open one past
-- expires), and once signed the signature, the signer's certificate and the time.
CREATE TABLE ca_requests (
  sign_data_id TEXT PRIMARY KEY,
  qr_code TEXT NOT NULL UNIQUE,
  doctor_code TEXT NOT NULL,
  doctor_name TEXT NOT NULL,
  step TEXT NOT NULL,
  title TEXT NOT NULL,
  digest TEXT NOT NULL,
  state TEXT NOT NULL CHECK (state IN ('UNSIGN', 'FINISH', 'REVOKE', 'REFUSE')),
  signature TEXT,
  certificate TEXT,
  created INTEGER NOT NULL,
  expires INTEGER NOT NULL,
  signed INTEGER
);
CREATE INDEX ca_requests_doctor ON ca_requests (doctor_code, created);

-- The application catalogue of an enterprise: its categories, and the applications in each.
-- An application's record is its catalogue JSON without the usage figure; an address starting
-- with "{origin}" lies on the gateway's own origin.
CREATE TABLE app_categories (
  enterprise_id TEXT NOT NULL,
  category_id TEXT NOT NULL PRIMARY KEY,
  category_code TEXT NOT NULL,
  category_name TEXT NOT NULL,
  sort INTEGER NOT NULL
);

CREATE TABLE apps (
  app_id TEXT NOT NULL PRIMARY KEY,
  enterprise_id TEXT NOT NULL,
  category_id TEXT NOT NULL REFERENCES app_categories (category_id),
  sort INTEGER NOT NULL,
  record TEXT NOT NULL
);

-- An account's frequently used applications, in its order, with how often it uses each
-- (operate_status: 0 never, 1 now and then, 2 recently, 3 often).
CREATE TABLE frequent_apps (
  account_id TEXT NOT NULL,
  app_id TEXT NOT NULL REFERENCES apps (app_id),
  sort INTEGER NOT NULL,
  operate_status INTEGER NOT NULL,
  PRIMARY KEY (account_id, app_id)
);

-- The home cards of an organisation in their order; record holds the card's texts as JSON (an
-- address starting with "{origin}" lies on the gateway's own origin), apps the app codes of a
-- shortcut card as a JSON list.
CREATE TABLE home_cards (
  org_code TEXT NOT NULL,
  sort_num INTEGER NOT NULL,
  record TEXT NOT NULL,
  apps TEXT NOT NULL DEFAULT '[]',
  PRIMARY KEY (org_code, sort_num)
);

-- A doctor's common-apps card: every application that may stand on it, in the doctor's order,
-- shown (is_auth "1") or not ("2").
CREATE TABLE home_common_apps (
  org_code TEXT NOT NULL,
  doctor_code TEXT NOT NULL,
  app_code TEXT NOT NULL,
  sort_num INTEGER NOT NULL,
  is_auth TEXT NOT NULL CHECK (is_auth IN ('1', '2')),
  PRIMARY KEY (org_code, doctor_code, app_code)
);

-- In-hospital stays. status: "1" waiting for the ward, "2" in the ward, "3" pre-admission, "5"
-- discharged. Times are kept as days before today (and the minute of that day) and written out
-- when answered, so a demo database never goes stale. record holds the row's other texts and
-- its lists as JSON.
CREATE TABLE inhos_patients (
  org_code TEXT NOT NULL,
  dept_code TEXT NOT NULL,
  patient_id TEXT NOT NULL,
  ipid TEXT NOT NULL,
  status TEXT NOT NULL CHECK (status IN ('1', '2', '3', '5')),
  bed_no TEXT NOT NULL,
  bed_sort INTEGER NOT NULL,
  new_inhos INTEGER NOT NULL CHECK (new_inhos IN (0, 1)),
  doctor_group TEXT NOT NULL,
  treat_dr_code TEXT NOT NULL,
  attend_dr_code TEXT NOT NULL,
  chief_dr_code TEXT NOT NULL,
  inhosp_dr_code TEXT NOT NULL,
  admission_days_ago INTEGER NOT NULL,
  admission_minute INTEGER NOT NULL,
  discharge_days_ago INTEGER,
  discharge_minute INTEGER,
  record TEXT NOT NULL,
  PRIMARY KEY (org_code, ipid)
);
CREATE INDEX inhos_patients_dept ON inhos_patients (org_code, dept_code, status);

-- Out-patient visits. reception_flag: "1" waiting, "2" in progress, "3" done; online_flag "1"
-- marks an online consultation visit. The visit day is kept as days before today, the
-- registration and the visit as minutes of that day, and written out when answered. record holds
-- the visit's other texts and its lists as JSON.
CREATE TABLE out_visits (
  org_code TEXT NOT NULL,
  visit_no TEXT NOT NULL,
  dept_code TEXT NOT NULL,
  patient_id TEXT NOT NULL,
  doctor_code TEXT NOT NULL,
  reception_flag TEXT NOT NULL CHECK (reception_flag IN ('1', '2', '3')),
  online_flag TEXT NOT NULL CHECK (online_flag IN ('1', '2')),
  days_ago INTEGER NOT NULL,
  register_minute INTEGER NOT NULL,
  visit_minute INTEGER NOT NULL,
  record TEXT NOT NULL,
  PRIMARY KEY (org_code, visit_no)
);
CREATE INDEX out_visits_dept ON out_visits (org_code, dept_code, days_ago);
CREATE INDEX out_visits_doctor ON out_visits (org_code, doctor_code, days_ago);

-- The patients each doctor follows (collect_sign "1" in the lists).
CREATE TABLE patient_follows (
  account_id TEXT NOT NULL,
  org_code TEXT NOT NULL,
  patient_id TEXT NOT NULL,
  PRIMARY KEY (account_id, org_code, patient_id)
);

-- The treatment group of each doctor; range "my group" lists the stays of that group.
CREATE TABLE doctor_groups (
  account_id TEXT PRIMARY KEY,
  org_code TEXT NOT NULL,
  group_name TEXT NOT NULL
);

-- System parameters of each organisation, by dictionary ("location_settings", "ca_sign_config"…).
CREATE TABLE system_params (
  id TEXT PRIMARY KEY,
  org_code TEXT NOT NULL,
  dict_code TEXT NOT NULL,
  dict_name TEXT NOT NULL,
  param_code TEXT NOT NULL,
  param_name TEXT NOT NULL,
  param_value TEXT NOT NULL,
  param_type TEXT NOT NULL,
  remark TEXT NOT NULL,
  sort_num INTEGER NOT NULL,
  modify_time TEXT NOT NULL,
  UNIQUE (org_code, dict_code, param_code)
);

-- Doctors' requests to open a patient visit's data outside the hospital's premises. id_key is
-- "ipid" (an in-hospital stay) or "visit_id" (an out-patient visit, a consultation).
-- approve_status: "0" waiting, "1" approved (with its process_instance_id), "2" rejected.
CREATE TABLE patient_search_applies (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  org_code TEXT NOT NULL,
  account_id TEXT NOT NULL,
  doctor_code TEXT NOT NULL,
  doctor_name TEXT NOT NULL,
  dept_code TEXT NOT NULL,
  dept_name TEXT NOT NULL,
  patient_id TEXT NOT NULL,
  patient_name TEXT NOT NULL,
  id_key TEXT NOT NULL CHECK (id_key IN ('ipid', 'visit_id')),
  visit_id TEXT NOT NULL,
  apply_type TEXT NOT NULL,
  apply_remarks TEXT NOT NULL,
  work_param TEXT NOT NULL,
  approve_status TEXT NOT NULL CHECK (approve_status IN ('0', '1', '2')),
  apply_time TEXT NOT NULL,
  process_instance_id TEXT
);
CREATE INDEX patient_search_applies_visit ON patient_search_applies (org_code, account_id, patient_id, visit_id);

-- Server configurations by id ("xnk_links": the links of 心内科工作群), each a text value.
CREATE TABLE config_values (
  enterprise_id TEXT NOT NULL,
  config_id TEXT NOT NULL,
  config_value TEXT NOT NULL,
  PRIMARY KEY (enterprise_id, config_id)
);
-- Each doctor's patient groups: folders (directory_type "1") and groups, a tree by parent_code
-- ("" at the top). record holds the node's keys but its children, as JSON.
CREATE TABLE dpc_group_nodes (
  org_code TEXT NOT NULL,
  doctor_code TEXT NOT NULL,
  group_code TEXT NOT NULL,
  parent_code TEXT NOT NULL,
  sort_num INTEGER NOT NULL,
  record TEXT NOT NULL,
  PRIMARY KEY (org_code, group_code)
);

-- The kinds of group a doctor may create, by group source; record holds their keys and param_list.
CREATE TABLE dpc_group_templates (
  org_code TEXT NOT NULL,
  group_source TEXT NOT NULL,
  group_code TEXT NOT NULL,
  sort_num INTEGER NOT NULL,
  record TEXT NOT NULL,
  PRIMARY KEY (org_code, group_code)
);

-- An unread patient-message figure set for a doctor by a test; without one the chat server's
-- count of his unread one-to-one messages answers.
CREATE TABLE patient_unread_counts (
  account_id TEXT PRIMARY KEY,
  unread INTEGER NOT NULL CHECK (unread >= 0)
);

-- The visits of each patient's timeline: stays (visit_id the ipid) and out-patient visits (the
-- visit number), newest first by days_ago. has_year 0 is a visit the service answers without its year.
CREATE TABLE patient_visits (
  org_code TEXT NOT NULL,
  patient_id TEXT NOT NULL,
  visit_id TEXT NOT NULL,
  patient_type TEXT NOT NULL CHECK (patient_type IN ('住院', '门诊')),
  dept_name TEXT NOT NULL,
  days_ago INTEGER NOT NULL,
  minute INTEGER NOT NULL,
  diag_name TEXT NOT NULL,
  doctor_code TEXT NOT NULL,
  doctor_name TEXT NOT NULL,
  has_year INTEGER NOT NULL CHECK (has_year IN (0, 1)),
  PRIMARY KEY (org_code, visit_id)
);
CREATE INDEX patient_visits_patient ON patient_visits (org_code, patient_id, days_ago);

-- Consultation orders of the internet hospital, by doctor. order_status: "2" waiting, "3" in
-- consultation, "4" refused, "5" cancelled, "6" completed. The creation is kept as days before
-- today and a minute of that day, and written out when answered; record holds the order's other
-- texts as JSON. The read flags are those of the order's doctor and patient ("0" unread).
CREATE TABLE consult_orders (
  order_id TEXT PRIMARY KEY,
  org_code TEXT NOT NULL,
  doctor_code TEXT NOT NULL,
  patient_id TEXT NOT NULL,
  visit_no TEXT NOT NULL,
  order_status TEXT NOT NULL CHECK (order_status IN ('2', '3', '4', '5', '6')),
  days_ago INTEGER NOT NULL,
  minute INTEGER NOT NULL,
  doctor_read_flag TEXT NOT NULL DEFAULT '1',
  patient_read_flag TEXT NOT NULL DEFAULT '1',
  record TEXT NOT NULL
);
CREATE INDEX consult_orders_doctor ON consult_orders (org_code, doctor_code, days_ago);

-- Whether the consultation service of an organisation takes its request bodies encrypted.
CREATE TABLE container_security (
  org_code TEXT PRIMARY KEY,
  is_encrypt TEXT NOT NULL CHECK (is_encrypt IN ('true', 'false'))
);

-- Quick-consultation orders a consultation department triages. triage_status "1" waiting, "2"
-- assigned, "3" refused, "4" cancelled; times are minutes before now, so the demo never goes
-- stale. record holds the order's other text keys.
CREATE TABLE quick_orders (
  org_code TEXT NOT NULL,
  dept_code TEXT NOT NULL,
  order_id TEXT PRIMARY KEY,
  patient_id TEXT NOT NULL,
  triage_status TEXT NOT NULL CHECK (triage_status IN ('1', '2', '3', '4')),
  created_minutes_ago INTEGER NOT NULL,
  refused_minutes_ago INTEGER,
  record TEXT NOT NULL
);
CREATE INDEX quick_orders_dept ON quick_orders (org_code, dept_code, created_minutes_ago);

-- The assignments of a quick order to doctors, oldest first.
CREATE TABLE quick_triage_records (
  order_id TEXT NOT NULL,
  seq INTEGER NOT NULL,
  minutes_ago INTEGER NOT NULL,
  record TEXT NOT NULL,
  PRIMARY KEY (order_id, seq)
);

-- The organisation directory: the title an enterprise's users see, the enterprises their directory
-- lists, each enterprise's department tree (parent_org_id '' at the top) and who follows whom.
-- record is each row's JSON as the directory answers it.
CREATE TABLE org_directories (
  enterprise_id TEXT PRIMARY KEY,
  title TEXT NOT NULL
);

CREATE TABLE org_enterprises (
  owner_enterprise_id TEXT NOT NULL,
  enterprise_id TEXT NOT NULL,
  sort_num INTEGER NOT NULL,
  record TEXT NOT NULL,
  PRIMARY KEY (owner_enterprise_id, enterprise_id)
);

CREATE TABLE org_departments (
  org_id TEXT PRIMARY KEY,
  enterprise_id TEXT NOT NULL,
  parent_org_id TEXT NOT NULL,
  sort_num INTEGER NOT NULL,
  record TEXT NOT NULL
);
CREATE INDEX org_departments_by_parent ON org_departments (enterprise_id, parent_org_id, sort_num);

CREATE TABLE colleague_follows (
  account_id TEXT NOT NULL,
  att_account_id TEXT NOT NULL,
  add_time INTEGER NOT NULL,
  PRIMARY KEY (account_id, att_account_id)
);
