/*
 * Renders the read-only count sheet inside a real provider and drives it through the bloc and the
 * event bus. `Capture` hands out the provider's bloc, `apply` and `rows` push records and item
 * lists into it, and the assertions read the drawn text. Loading is replaced by a spy, so a sheet
 * shows only what a test pushes in. The helpers need `show` to have run first, because before that
 * there is no bloc to receive events.
 */
import { act, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { eventBus } from "../../../core/bus/event-bus";
import { RefreshTealTimeEvent } from "../../../core/bus/events";
import { setImageFetcher } from "../../../toolkit/images";
import { resetImageMemoryForTest } from "../../../toolkit/network-image";
import { resetScreenMetricsForTest, setScreenMetrics } from "../../../toolkit/screen";
import { SurgerySafeCheckProvider, useSurgerySafeCheckBloc } from "../../bloc/safe-check-provider";
import { SurgerySafeCheckBloc } from "../../bloc/surgery-safe-check-bloc";
import {
  MachineItemChangeEvent4,
  MachineItemChangeEvent6,
  WholeSurgeryInfoEvent,
} from "../../bloc/surgery-safe-check-event";
import { CheckType } from "../../bloc/surgery-safe-check-state";
import { PatientSurgeryInfo } from "../../entity/patient-surgery-info";
import { MachineItemBean, PicEntity } from "../../entity/rows";
import { DoctorSignBean } from "../../entity/sign";
import { DoctorSignMap } from "../../entity/step-maps";
import { WholeSurgeryInfo } from "../../entity/whole-surgery-info";
import { SurgeryInfoCheckPage2Preview } from "./surgery-info-check-page2-preview";

let bloc: SurgerySafeCheckBloc | null = null;
let loads: ReturnType<typeof vi.spyOn>;

/**
 * Draws nothing; it sits inside the provider only to get hold of the bloc that the sheet beside it
 * uses.
 */
function Capture() {
  bloc = useSurgerySafeCheckBloc();
  return null;
}

const operation = () =>
  Object.assign(new PatientSurgeryInfo(), {
    operate_type: "阑尾切除术",
    operate_doctor_code: "S1001",
    operate_doctor_name: "外科甲",
  });

function show(sheet = 1) {
  const info = operation();
  return render(
    <SurgerySafeCheckProvider info={info} checkType={CheckType.Machine}>
      <Capture />
      <SurgeryInfoCheckPage2Preview info={info} typeCount={sheet} />
    </SurgerySafeCheckProvider>,
  );
}

/**
 * Adds the records inside `act` and waits one microtask, so that the state and the redraw have
 * settled before the test looks at the page.
 */
async function apply(...events: ConstructorParameters<typeof WholeSurgeryInfoEvent>[0][]) {
  await act(async () => {
    for (const record of events) bloc?.add(new WholeSurgeryInfoEvent(record, -1, 1));
    await Promise.resolve();
  });
}

async function rows(moment: 4 | 6, list: MachineItemBean[], sheet = 1) {
  await act(async () => {
    bloc?.add(moment === 4 ? new MachineItemChangeEvent4(list, sheet) : new MachineItemChangeEvent6(list, sheet));
    await Promise.resolve();
  });
}

const item = (name: string, value: number) =>
  new MachineItemBean({ instrument_check_item: name, instrument_check_item_value: value });

beforeEach(() => {
  setScreenMetrics(375, 667);
  // A promise that never settles keeps photos in their loading state, so no test waits for or
  // depends on image data.
  setImageFetcher(() => new Promise(() => {}));
  // The spy goes on the prototype because the provider supplies the bloc itself. It has to be in
  // place before `show`, as the sheet loads as soon as it is mounted.
  loads = vi.spyOn(SurgerySafeCheckBloc.prototype, "getWholeSurgeryInfo").mockImplementation(() => {});
});
// The spy, the image memory and the screen metrics outlive a single test, so they are put back
// here to keep one test from affecting the next.
afterEach(() => {
  loads.mockRestore();
  bloc = null;
  resetImageMemoryForTest();
  resetScreenMetricsForTest();
});

describe("the read-only count sheet", () => {
  it("loads once at set-up with real-time states, again on each refresh while mounted, never after", async () => {
    const view = show(2);
    expect(loads).toHaveBeenCalledTimes(1);
    expect(loads).toHaveBeenCalledWith({ typeCount: 2, id: null, isSurgeryCheckPreviewPage: true, showLoading: false });
    await act(async () => {
      eventBus.fire(new RefreshTealTimeEvent());
      await Promise.resolve();
    });
    expect(loads).toHaveBeenCalledTimes(2);
    // Fired while mounted and delivered after the sheet has gone: nothing.
    eventBus.fire(new RefreshTealTimeEvent());
    view.unmount();
    // The first wait lets the event fired before the unmount arrive, which the mounted flag must
    // stop. The second event is fired with the sheet already gone. The count has to stay at 2
    // after both.
    await act(async () => {
      await Promise.resolve();
      eventBus.fire(new RefreshTealTimeEvent());
      await Promise.resolve();
    });
    expect(loads).toHaveBeenCalledTimes(2);
  });

  it("is empty until a record is there, then shows names, merged rows with '-' and the three staff rows", async () => {
    const view = show();
    expect(view.container.textContent).toBe("");
    const record = new WholeSurgeryInfo();
    record.doctorSignMap = Object.assign(new DoctorSignMap(), {
      "6": [new DoctorSignBean({ doctor_type: "1", doctor_name: "外科甲", sign_status: "FINISH" })],
      "8": [new DoctorSignBean({ doctor_type: "4", doctor_name: "无", sign_status: "UNPROCESS" })],
    });
    record.remark = "术中冰冻病理";
    await apply(record);
    expect(screen.getByTestId("preview-sheet-name").textContent).toContain("阑尾切除术");
    // The record is there but its lists are empty, so the item table leaves out even its header.
    expect(screen.queryByTestId("preview-item-header")).toBeNull();
    // A new list redraws the sheet although the record stays the same object.
    await rows(4, [item("纱布", 10)]);
    await rows(6, [item("纱布", 12), item("缝针", 0)]);
    // Moment 6 is the longest list and sets the order. 纱布 reads 10, -, 12, -, - across moments 4
    // to 8, and 缝针 reads -, -, 0, -, -, with the counted 0 kept apart from a missing row.
    const body = screen.getAllByTestId("preview-item-row").map((r) => r.textContent);
    expect(body).toEqual(["纱布10-12--", "缝针--0--"]);
    const staff = screen.getAllByTestId("preview-staff-row");
    // The first non-empty text in a staff row is its role label, which is enough to check the
    // order of the rows.
    expect(staff.map((r) => within(r).getAllByText(/./)[0].textContent)).toEqual(["洗手护士", "巡回护士", "手术医生"]);
    expect(staff[2].textContent).toBe("手术医生-外科甲已签名--");
    // The placeholder shows its name alone.
    expect(staff[0].textContent).toBe("洗手护士---无");
    expect(screen.getByTestId("preview-remark").textContent).toBe("术中冰冻病理");
  });

  it("shows the photos with the operation's surgeon when the record has no photo signer, none without photos", async () => {
    show();
    const record = new WholeSurgeryInfo();
    await apply(record);
    expect(screen.getByTestId("preview-photos").textContent).toBe("条形码黏贴处: ");
    // A second record object is needed: the sheet compares records by identity, so photos added to
    // the first one in place would not cause a redraw.
    const withPhotos = new WholeSurgeryInfo();
    withPhotos.instrumentFileResList = [PicEntity.fromJson({ id: "F1", view_file_url: "count/F1.jpg" })];
    await apply(withPhotos);
    expect(screen.getAllByTestId("sheet-photo")).toHaveLength(1);
    expect(screen.getByTestId("preview-photo-signer").textContent).toBe("手术医生签名: 外科甲未签名");
  });

  it("gives sheet 2 only its own operation names", async () => {
    show(2);
    // Sets only the name that sheet 1 uses. Neither it nor the operation's own 阑尾切除术 may appear on
    // sheet 2, so the label stands alone.
    const record = new WholeSurgeryInfo();
    record.operate_name = "阑尾切除术;";
    await apply(record);
    expect(screen.getByTestId("preview-sheet-name").textContent).toBe("手术名称：");
  });
});
