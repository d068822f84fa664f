// Walks both operation tables: each operation is built by the app, posted through its transport,
// answered in-process by the demo back office and read by the app's parser.
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { handlers } from '../../../backoffice/handlers';
import { seedDemoState } from '../../../backoffice/seed';
import { answerSoap } from '../../../backoffice/soap/answer';
import { endpointOfPath, WS_ROOT_PATH } from '../../../backoffice/soap/endpoints';
import { setLocalVar } from '../../core/settings';
import type { HttpOutcome, HttpPost } from '../../platform/http';
import { fakeLog, resetCoreFakes } from '../../testing/coreFakes';

// Vitest lifts these vi.mock calls above the imports, so each factory loads coreFakes itself
// instead of using an imported name. Both routes reach the same module instance, which is why the
// fakeLog imported above records the calls the app makes.
vi.mock('../../core/log', () => import('../../testing/coreFakes').then((m) => m.fakeLog));
vi.mock('../../core/popups', () => import('../../testing/coreFakes').then((m) => m.fakePopups));
vi.mock('../../core/propertyDb', () =>
  import('../../testing/coreFakes').then((m) => m.fakePropertyDb),
);
vi.mock('../../core/logout', () => ({ logout: vi.fn() }));
vi.mock('../../platform/alerts', () => ({ plainAlert: vi.fn() }));

const PASSWORD = 'walk-pw';
/**
 * One state serves the whole walk and is not rebuilt between tests, so what an earlier operation
 * changes is still there for a later one. The fixtures below take their ids from it instead of
 * repeating seed values.
 */
const state = seedDemoState({ properties: 2, workOrdersPerProperty: 12 });
const statuses: number[] = [];
// The factory is lifted to the top of the module, but the body of httpPost runs when an operation
// posts. By then state, PASSWORD and statuses are initialised. No request leaves the process
// through it.
vi.mock('../../platform/http', () => ({
  httpPost: vi.fn(async (request: HttpPost): Promise<HttpOutcome> => {
    const endpoint = endpointOfPath(new URL(request.url).pathname);
    // A path no endpoint claims is answered without an entry in statuses, so the test sees []
    // instead of [200] and fails.
    if (!endpoint) return { kind: 'reply', status: 404, statusText: 'Not Found', text: '' };
    const reply = answerSoap(endpoint, request.body, request.headers.SOAPAction, {
      state,
      handlers,
      password: PASSWORD,
    });
    statuses.push(reply.status);
    return { kind: 'reply', status: reply.status, statusText: 'OK', text: reply.body };
  }),
}));

/**
 * Loaded with await import, after the constants above have their values, so that app code which
 * runs on loading can already meet a working httpPost.
 */
const { LoginDto } = await import('../../model/loginDto');
const { WorkorderDto } = await import('../../model/workorderDto');
const { addWorkorderDto } = await import('../../model/editObjects');
const { InventoryAuditUpdateDto } = await import('../../model/inventoryAuditUpdateDto');
const { ReceiveInventoryDto } = await import('../../model/receiveInventoryDto');
const { wsConnect } = await import('../wsConnect');
const { PMwsConnect } = await import('../pmTransport');
const { screenContext } = await import('../screenContext');
const { pmOperations, wsOperations } = await import('./table');
const { unitId } = await import('../../../backoffice/seed/serviceRequests');

const user = state.users[0];
const [property] = state.properties;
/**
 * The ! quiets the type checker without a check at run time. If the seed held no such work order,
 * wo.WorkOrderNumber in the fixtures table would throw while the file loads, before a test starts.
 */
const wo = state.workOrders.find((w) => w.SiteID === property.SiteID && w.StatusID === '5')!;
const stock = state.stockItems.find((s) => s.SiteID === property.SiteID && s.active)!;
const holding = state.holdings.find((h) => h.sID === stock.StockID)!;
const line = state.orderLines.find((l) => l.SiteID === property.SiteID && l.Serial === '0')!;
const turn = state.turns.find((t) => t.SiteID === property.SiteID)!;
const event = state.pmEvents.find((e) => e.SiteID === property.SiteID)!;

/**
 * Puts the work order on the screen as a fresh top-level copy. The spread keeps field edits on the
 * screen's side from writing into the back office's own row, and a call made later picks up the
 * row's values of that moment.
 */
function openWorkorder() {
  const dto = new WorkorderDto();
  dto.setData({ ...wo });
  screenContext.selectedWorkorderDto = dto;
}

/** What each operation needs before it is called: its argument and the screen's values. */
const fixtures: Record<string, { arg?: unknown; prepare?: () => void }> = {
  GetSpecificBulkWorkOrder: { arg: wo.WorkOrderNumber },
  GetWorkOrderPartsUsed: { arg: wo.WorkOrderID },
  GetPartsList: { arg: wo.ProblemItemID },
  GetWorkOrderInventoryUsed: {
    prepare: () => (screenContext.selectedWorkOrderID = wo.WorkOrderID),
  },
  GetTechnicianWorkLogOnWorkOrder: {
    // techId must be present even though it is empty: the builder accepts '' as a value and
    // refuses a missing one.
    prepare: () => {
      screenContext.workOrderId = wo.WorkOrderID;
      screenContext.techId = '';
    },
  },
  AddMobileSR: {
    prepare: () => {
      Object.assign(addWorkorderDto.getData(), {
        LocationTypeID: '1',
        UnitID: unitId(property, property.units[0]),
        IssueID: '51',
      });
    },
  },
  UpdateMobileSR: {},
  AddNewPart: {
    prepare: () => {
      openWorkorder();
      screenContext.partData = {
        StatusID: wo.StatusID,
        PartID: state.catalog[0].PartID,
        QtyUsed: '1',
        PartCost: state.catalog[0].Cost,
        OldUpdateTS: wo.UpdateTS,
        UpdateTS: wo.UpdateTS,
      };
    },
  },
  UpdateWorkOrderStatus: {
    prepare: openWorkorder,
    arg: {
      Status: '1',
      Technician: '0',
      // A getter, because this object is built while the file loads but read when the operation is
      // posted. A plain value would keep the seed's stamp even after an earlier operation gave the
      // row a new one.
      get UpdateTS() {
        return wo.UpdateTS;
      },
    },
  },
  SaveTimeWorked: {
    prepare: openWorkorder,
    arg: {
      ActualSecondsWorked: '600',
      TechID: wo.TechID,
      get UpdateTS() {
        return wo.UpdateTS;
      },
    },
  },
  ReAssignWorkOrder: { arg: { woID: wo.WorkOrderID, techID: wo.TechID, wgID: '' } },
  GetInventoryStock: { prepare: () => (screenContext.searchString = stock.NSN) },
  GetInventoryLocation: {
    prepare: () => (screenContext.objInventorySingle = { ID: stock.StockID }),
  },
  SaveInventoryUsed: {
    prepare: () => {
      // Ensures at least one piece on hand for the quantity of 1 sent below: a QOH of 0 becomes 1,
      // while 5 stays 5.
      holding.QOH = Math.max(holding.QOH, 1);
      screenContext.objItemToUpdate = {
        StockId: stock.StockID,
        WorkId: wo.WorkOrderID,
        QuantityUsed: '1',
        Cost: stock.PurchaseValue,
        LocationId: holding.LocationID,
        HasSerialNumberBit: stock.HasSerialNumberBit,
        AssetId: holding.astID,
      };
    },
  },
  InventoryAuditUpdate: {
    prepare: () => {
      const audit = new InventoryAuditUpdateDto();
      audit.setData({
        sID: stock.StockID,
        Locations: { '0': { LocationName: 'Shop', shID: holding.shID, Serviceable: '5' } },
      });
      screenContext.dataInventory = audit.getData();
    },
  },
  ReceiveOrders: {
    prepare: () => {
      const receiving = new ReceiveInventoryDto();
      receiving.setData({
        soPONumber: line.soPONumber,
        Edited: '0',
        Received: '1',
        CurrentItem: {
          soID: line.soID,
          Serial: '0',
          soQuantityReceived: '1',
          Location: line.DefaultLocation,
        },
      });
      screenContext.dataPO = receiving.getData();
    },
  },
  GetROGForPO: { prepare: () => (screenContext.poNumber = line.soPONumber) },
  IsUnitValid: {
    prepare: () => (screenContext.unitObj = { UnitNumber: '101', InBuilding: false }),
  },
  GetWorkOrder: { arg: { type: 'WorkOrderID', data: wo.WorkOrderID } },
  ValidateCenter: { arg: property.SiteName },
  GetWarrantyInformationMobile: {
    prepare: () => {
      screenContext.problemItemIdWarranty = '47';
      screenContext.unitIdWarranty = unitId(property, property.units[0]);
    },
  },
  AddWorkOrder: {
    arg: `<![CDATA[<root><Row srID="${wo.WorkOrderID}" psID="52" ><ServiceComments>x</ServiceComments></Row></root>]]>`,
  },
  UpdateRespondedDate: {
    arg: { woID: wo.WorkOrderID, RespondedDate: '3/2/2026', RespondedTime: '8:15 AM' },
  },
  GetItemList: { prepare: () => (screenContext.siteIDs = `s${property.SiteID}`) },
  GetSiteLookups: { prepare: () => (screenContext.siteIDs = `s${property.SiteID}`) },
  GetSemesterTasks: { prepare: () => setLocalVar('semID', turn.SemesterID) },
  GetChecklistDetails: { prepare: () => setLocalVar('srID', turn.ServiceRequestID) },
  GetTurnTaskDetails: { prepare: () => setLocalVar('srID', turn.ServiceRequestID) },
  GetMoveOutChecklist: {
    prepare: () => {
      setLocalVar('semID', turn.SemesterID);
      setLocalVar('unitNum', turn.UnitNumber);
    },
  },
  UpdateMoveOutChecklist: {
    prepare: () => setLocalVar('checklist', turn.checklist),
  },
  GetExtraSR: { prepare: () => setLocalVar('unitID', turn.UnitID) },
  CancelUnitTurn: {
    prepare: () => {
      setLocalVar('cancel_srID', turn.ServiceRequestID);
      // Falls back to an empty reason id when the seed lists no cancel reasons, so preparing does
      // not throw.
      setLocalVar('crID', state.cancelReasons[0]?.ID ?? '');
    },
  },
  UpdateTurnTaskStatus: { prepare: () => (screenContext.tasks = {}) },
  GetWorkerList: { prepare: () => (screenContext.WGroups = {}) },
  AddTechActivity: { prepare: () => (screenContext.UserGPSData = {}) },
  GetTechActivity: {
    prepare: () =>
      (screenContext.UserActivityData = {
        SiteIDs: property.SiteID,
        UserIDs: user.UserID,
        WorkOrderIds: '',
        Actions: '',
        StartTimestamp: '',
        EndTimestamp: '',
      }),
  },
  GetTechnicianList: { prepare: () => (screenContext.siteIDs = property.SiteID) },
  GetBulkPMList: { arg: { pStatus: 'Dispatched' } },
  UpdateEventChecklist: { arg: { pmeID: event.pmeID, checklistStr: event.checklist } },
  CompleteEventChecklist: {
    arg: { pmeID: event.pmeID, nextScheduleDate: '', creationDate: '' },
  },
};

// Runs once for the whole walk, so screen values and settings left by one fixture carry over to
// the tests after it.
beforeAll(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  resetCoreFakes();
  localStorage.clear();
  // initData has to come before getData, whose result receives the sign-in values; Object.assign
  // throws on a null or undefined target.
  LoginDto.initData();
  Object.assign(LoginDto.getData()!, {
    UserName: user.UserName,
    Password: PASSWORD,
    SiteID: property.SiteID,
    PmcID: user.PmcID,
    UserID: user.UserID,
    TechID: user.TechID,
    rootWsUrl: `http://127.0.0.1${WS_ROOT_PATH}`,
  });
  setLocalVar('SelectedSiteId', property.SiteID);
  setLocalVar('SelectedPmcId', user.PmcID);
});

const NO_RESULT = ['Login', 'GetSerialsForStock'];

type Connect = (service: string, callback: (...args: unknown[]) => void, arg?: unknown) => void;

/**
 * Prepares the screen, calls the operation and resolves with the callback's arguments: status,
 * error, result. A promise settles once, so the callback and the log watch race. If the operation
 * logs without calling back, or neither happens before waitFor gives up, the outcome is undefined
 * and the status check fails instead of the test hanging.
 */
function post(connect: Connect, name: string): Promise<unknown[] | undefined> {
  const fixture = fixtures[name] ?? {};
  // Must run before connect, since builders such as getInventoryUsedBody read screenContext while
  // making the request.
  fixture.prepare?.();
  return new Promise((resolve) => {
    // Taken before the call, because logit keeps its calls from earlier tests; a log made inside
    // connect itself then counts as new.
    const logged = fakeLog.logit.mock.calls.length;
    connect(name, (...args) => resolve(args), fixture.arg);
    void vi
      .waitFor(() => expect(fakeLog.logit.mock.calls.length).toBeGreaterThan(logged))
      .then(
        () => resolve(undefined),
        () => resolve(undefined),
      );
  });
}

describe('every operation of the app is answered by the demo back office', () => {
  // The names come from the operations table, so a row added there is walked without a change
  // here. A name without a fixture is posted with no argument.
  it.each([...wsOperations.keys()].map((name) => [name]))('%s', async (name) => {
    // Emptied in place: the mocked httpPost pushes into this same array.
    statuses.length = 0;
    const outcome = await post(wsConnect as Connect, name);
    // Exactly one post, answered with 200; a second post or none fails here too.
    expect(statuses).toEqual([200]);
    expect(outcome?.[0]).toBe(200);
    expect(outcome?.[1]).toBeUndefined();
    // The sign-in fills the sign-in record; the serials are read by no screen.
    if (!NO_RESULT.includes(name)) expect(outcome?.[2]).toBeDefined();
    // This file resets the fake once, before the walk, so a popup raised in one test also fails
    // the ones after it.
    expect(fakeLog.errorPopup).not.toHaveBeenCalled();
  });

  it.each([...pmOperations.keys()].map((name) => [name]))(
    '%s (preventive maintenance)',
    async (name) => {
      statuses.length = 0;
      const outcome = await post(PMwsConnect as Connect, name);
      expect(statuses).toEqual([200]);
      expect(outcome?.[0]).toBe(200);
      // No exception list here: each preventive-maintenance operation must hand over a result.
      expect(outcome?.[2]).toBeDefined();
      expect(fakeLog.errorPopup).not.toHaveBeenCalled();
    },
  );
});
