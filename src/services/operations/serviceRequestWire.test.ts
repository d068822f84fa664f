// The posted form of the detail, update, inventory and service-request operations, through the
// real transport: endpoint, SOAPAction, header variant and body, byte for byte.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setLocalVar } from '../../core/settings';
import type { HttpOutcome, HttpPost } from '../../platform/http';
import { fakeLog, resetCoreFakes } from '../../testing/coreFakes';
import {
  callThrough,
  childLine,
  emptyBody,
  opBody,
  SIGN_IN,
  SITE,
  SITE_PMC,
  WIRE_NS,
  WIRE_ROOT,
  wireEnvelope,
} from '../../testing/wire';
import { soapReply } from './testReply';

// Vitest lifts `vi.mock` calls above the imports, so each factory loads the fakes itself instead
// of using a name imported in this file. It gets the same module instance, which lets a test
// inspect `fakeLog` after the code under test has used it.
vi.mock('../../core/log', () => import('../../testing/coreFakes').then((m) => m.fakeLog));
vi.mock('../../core/popups', () => import('../../testing/coreFakes').then((m) => m.fakePopups));
vi.mock('../../core/propertyDb', () =>
  import('../../testing/coreFakes').then((m) => m.fakePropertyDb),
);
vi.mock('../../core/logout', () => ({ logout: vi.fn() }));
vi.mock('../../platform/alerts', () => ({ plainAlert: vi.fn() }));
/**
 * Every request that reaches the fake transport, in call order.
 */
const posts: HttpPost[] = [];
/**
 * What the fake transport returns next; `beforeEach` sets a plain reply, and a test that needs
 * another one assigns it before its call.
 */
let answer: HttpOutcome;
vi.mock('../../platform/http', () => ({
  httpPost: vi.fn(async (request: HttpPost) => {
    // Recorded before the answer is returned, so a request counts whatever its outcome is. `posts`
    // and `answer` are touched inside the function alone, not while the lifted factory runs, when
    // neither has a value yet.
    posts.push(request);
    return answer;
  }),
}));

/**
 * These awaited imports run in order after `posts` has its value and the fakes are registered.
 */
const { LoginDto } = await import('../../model/loginDto');
const { WorkorderDto } = await import('../../model/workorderDto');
const { addWorkorderDto, updateWorkorderDto } = await import('../../model/editObjects');
const { InventoryAuditUpdateDto } = await import('../../model/inventoryAuditUpdateDto');
const { ReceiveInventoryDto } = await import('../../model/receiveInventoryDto');
const { wsConnect } = await import('../wsConnect');
/**
 * The very object that the builders read, so a case sets its screen values by assigning to it.
 */
const { screenContext } = await import('../screenContext');

const SR = `${WIRE_ROOT}/pellumar/servicerequest.asmx`;
const INVENTORY = `${WIRE_ROOT}/pellumar/inventory.asmx`;

/**
 * Resolves to a list whose first item is the HTTP status, third the parsed reply and fourth the
 * posted action, or to undefined when the call failed.
 */
const call = (service: string, arg?: unknown) => callThrough(wsConnect, service, arg);

// Puts storage, sign-in, screen values and the transport's answer back to a known state, so no
// case depends on the one before it.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  resetCoreFakes();
  localStorage.clear();
  // Empties the array in place, because the fake transport holds on to this same array.
  posts.length = 0;
  // Must come before the assignment below, which relies on `getData()` returning an object.
  LoginDto.initData();
  Object.assign(LoginDto.getData()!, {
    UserName: 'tech',
    Password: 'pw',
    SiteID: '100',
    PmcID: '200',
    rootWsUrl: WIRE_ROOT,
  });
  // The selected ids 31 and 42 differ from the signed-in 100 and 200, so a header built from the
  // wrong pair would not match.
  setLocalVar('SelectedSiteId', '31');
  setLocalVar('SelectedPmcId', '42');
  // Deletes the keys one by one instead of replacing the object, since the builders keep their
  // reference to it. A value left here would hide a builder that lacks its input.
  for (const key of Object.keys(screenContext))
    delete screenContext[key as keyof typeof screenContext];
  // An empty reply is enough for the posted-form cases, which check the request and the action
  // name but not the parsed result.
  answer = { kind: 'reply', status: 200, statusText: 'OK', text: soapReply('X', '') };
});

/**
 * An open work order for the cases that read one from the screen. Its status 5 and its stamp of
 * 1/21 differ from some values the cases pass in, which shows which source a posted attribute came
 * from.
 */
function openWorkorder() {
  const dto = new WorkorderDto();
  dto.setData({ WorkOrderID: '9001', StatusID: '5', UpdateTS: '1/21/2013 2:42:25 AM' });
  return dto;
}

/**
 * One call and the exact request it must produce.
 */
interface WireCase {
  service: string;
  arg?: unknown;
  /**
   * Fills the screen or an edit object; it runs after `beforeEach`, which would otherwise wipe the
   * values.
   */
  prepare?: () => void;
  url: string;
  /**
   * The operation name at the end of SOAPAction, which can differ from `service`: GetItemList is
   * posted as GetSiteLookups.
   */
  action: string;
  /**
   * The two header arguments of `wireEnvelope`, in its order.
   */
  header: readonly [string, string];
  /**
   * The operation's part of the message; the test wraps it in the envelope before comparing.
   */
  body: string;
}

/**
 * The expected bodies are written out by hand, so spacing, attribute order and escaping are all
 * part of the check. Four services share the action UpdateMobileSR and differ in their rows:
 * UpdateWorkOrderStatus, SaveTimeWorked, AddNewPart and UpdateMobileSR itself.
 */
const cases: WireCase[] = [
  {
    service: 'GetWorkOrderPartsUsed',
    arg: '9001',
    url: SR,
    action: 'GetWorkOrderPartsUsed',
    header: SITE,
    body: opBody('GetWorkOrderPartsUsed', childLine('WorkOrderID', '9001')),
  },
  {
    service: 'GetPartsList',
    arg: '41',
    url: SR,
    action: 'GetPartsList',
    header: SIGN_IN,
    body: opBody('GetPartsList', childLine('ProblemItem', '41')),
  },
  {
    service: 'GetWorkOrderInventoryUsed',
    // This operation takes its id from `selectedWorkOrderID`, while the work-log case below takes
    // the same number from `workOrderId`; the two keys are not interchangeable.
    prepare: () => {
      screenContext.selectedWorkOrderID = '9001';
    },
    url: INVENTORY,
    action: 'GetWorkOrderInventoryUsed',
    header: SITE,
    body: opBody('GetWorkOrderInventoryUsed', childLine('WorkOrderID', '9001')),
  },
  {
    service: 'GetTechnicianWorkLogOnWorkOrder',
    prepare: () => {
      screenContext.workOrderId = '9001';
      // An empty technician is a valid value here and is posted as an empty TechID element.
      screenContext.techId = '';
    },
    url: SR,
    action: 'GetTechnicianWorkLogOnWorkOrder',
    header: SITE,
    body: opBody(
      'GetTechnicianWorkLogOnWorkOrder',
      childLine('WorkOrderID', '9001') + childLine('TechID', ''),
    ),
  },
  {
    service: 'GetCategoryList',
    url: SR,
    action: 'GetCategoryList',
    header: SITE_PMC,
    body: emptyBody('GetMobileSiteList'),
  },
  {
    service: 'GetItemList',
    prepare: () => {
      screenContext.siteIDs = 's31';
    },
    url: SR,
    action: 'GetSiteLookups',
    header: SITE_PMC,
    body: opBody('GetSiteLookups', childLine('SiteIDs', 's31')),
  },
  {
    service: 'AddMobileSR',
    prepare: () => {
      // Writes into the object that `getData()` returns, which the builder then reads. The comment
      // text is escaped once inside the CDATA section, and attributes that were not set go out
      // empty.
      Object.assign(addWorkorderDto.getData(), { UnitID: '77', ServiceComments: 'Drip & <leak>' });
    },
    url: SR,
    action: 'AddMobileSR',
    header: SITE_PMC,
    body: opBody(
      'AddMobileSR',
      childLine(
        'inputXML',
        '<![CDATA[<root> <Row LocationTypeID="" BuildingID="" UnitID="77" CommonAreaID="" RequestDateTime="" CompleteByDateTime="" ContactName="" ContactPhone="" ContactEmail="" PermissionToEnter="" PreferredDate="" PreferredTimeRangeID="" EntryNotes="" IssueID="" IssueLocationID="" PriorityID="" ><ServiceComments>Drip &amp; &lt;leak&gt;</ServiceComments></Row></root>]]>',
      ),
    ),
  },
  {
    service: 'UpdateWorkOrderStatus',
    arg: {
      Status: '4',
      OnHoldUntil: '',
      StatusReason: '',
      Notes: 'Done & "tested"',
      Technician: '44',
      UpdateTS: '1/22/2013 8:00:00 AM',
    },
    // The argument has no work-order id, so 9001 comes from the screen, while status 4 and the
    // 1/22 stamp of the argument win over the 5 and 1/21 of the open work order. The whole payload
    // is escaped again as text, CDATA mark included: `&` becomes `&amp;` in the attribute and
    // `&amp;amp;` on the wire.
    prepare: () => {
      screenContext.selectedWorkorderDto = openWorkorder();
    },
    url: SR,
    action: 'UpdateMobileSR',
    header: SITE,
    body: opBody(
      'UpdateMobileSR',
      childLine(
        'updateXML',
        '&lt;![CDATA[&lt;root&gt;&lt;Row WorkOrderID="9001" BeginDateTime="" EndDateTime="" ServiceActionID="" Comments="Done &amp;amp; &amp;quot;tested&amp;quot;" Technician="44" Status="4" UpdateTS="1/22/2013 8:00:00 AM" StatusReason="" OnHoldUntil="" PartID="" QtyUsed="" PartCost="" VendorPartID="" ActualSecondsWorked="" /&gt;&lt;/root&gt;]]&gt;',
      ),
    ),
  },
  {
    service: 'SaveTimeWorked',
    arg: {
      UpdateTS: '1/22/2013 8:00:00 AM',
      ActualSecondsWorked: '3600',
      ServiceActionID: '61',
      holdReason: '',
      TechID: '44',
      isOnCall: '0',
      transactionCode: '',
      billToResAmt: '',
      Notes: '',
    },
    // The argument has no status, so the row carries the 5 of the open work order. TechID is
    // posted as Technician, and the row ends with isOnCall, trancID and billToResAmt, which the
    // other UpdateMobileSR cases do not send.
    prepare: () => {
      screenContext.selectedWorkorderDto = openWorkorder();
    },
    url: SR,
    action: 'UpdateMobileSR',
    header: SITE,
    body: opBody(
      'UpdateMobileSR',
      childLine(
        'updateXML',
        '&lt;![CDATA[&lt;root&gt;&lt;Row WorkOrderID="9001" BeginDateTime="" EndDateTime="" ServiceActionID="61" Comments="" Technician="44" Status="5" UpdateTS="1/22/2013 8:00:00 AM" StatusReason="" OnHoldUntil="" PartID="" QtyUsed="" PartCost="" VendorPartID="" ActualSecondsWorked="3600" isOnCall="0" trancID="" billToResAmt="" /&gt;&lt;/root&gt;]]&gt;',
      ),
    ),
  },
  {
    service: 'AddNewPart',
    prepare: () => {
      screenContext.selectedWorkorderDto = openWorkorder();
      // The row must carry UpdateTS, the 1/22 stamp, and not OldUpdateTS. The part data holds no
      // work-order id, so that comes from the open work order. Unlike the other UpdateMobileSR
      // rows, this one has no Technician attribute at all.
      screenContext.partData = {
        StatusID: '5',
        PartID: '31',
        QtyUsed: '2',
        PartCost: '9.00',
        OldUpdateTS: '1/21/2013 2:42:25 AM',
        UpdateTS: '1/22/2013 8:00:00 AM',
      };
    },
    url: SR,
    action: 'UpdateMobileSR',
    header: SITE,
    body: opBody(
      'UpdateMobileSR',
      childLine(
        'updateXML',
        '&lt;![CDATA[&lt;root&gt;&lt;Row WorkOrderID="9001" BeginDateTime="" EndDateTime="" ServiceActionID="" Comments="" Status="5" UpdateTS="1/22/2013 8:00:00 AM" StatusReason="" OnHoldUntil="" PartID="31" QtyUsed="2" PartCost="9.00" VendorPartID="" ActualSecondsWorked="" /&gt;&lt;/root&gt;]]&gt;',
      ),
    ),
  },
  {
    service: 'ReAssignWorkOrder',
    arg: { woID: '9001', techID: '44', wgID: '21' },
    url: SR,
    action: 'ReAssignWorkOrder',
    header: SITE,
    body: opBody(
      'ReAssignWorkOrder',
      childLine('WorkOrderID', '9001') +
        childLine('TechnicianID', '44') +
        childLine('WorkGroupID', '21'),
    ),
  },
  {
    service: 'GetInventoryStock',
    prepare: () => {
      // The ampersand shows that search text is escaped once: `a&b` is posted as `a&amp;b`.
      screenContext.searchString = 'a&b';
    },
    url: INVENTORY,
    action: 'GetInventoryStock',
    header: SITE,
    body: opBody('GetInventoryStock', childLine('searchKey', 'a&amp;b')),
  },
  {
    service: 'GetInventoryLocation',
    prepare: () => {
      // An empty ID is still a value, posted as an empty stockID element.
      screenContext.objInventorySingle = { ID: '' };
    },
    url: INVENTORY,
    action: 'GetInventoryLocation',
    header: SITE,
    body: opBody('GetInventoryLocation', childLine('stockID', '')),
  },
  {
    service: 'GetOpenOrders',
    url: INVENTORY,
    action: 'GetOpenOrders',
    header: SITE,
    body: opBody('GetOpenOrders', childLine('supplierName', '')),
  },
  {
    service: 'IsUnitValid',
    prepare: () => {
      // The boolean true must arrive as the text 'true' in useBuildings.
      screenContext.unitObj = { UnitNumber: 'C-1212', InBuilding: true };
    },
    url: SR,
    action: 'isValid',
    header: SITE_PMC,
    body: opBody('isValid', childLine('unitNumber', 'C-1212') + childLine('useBuildings', 'true')),
  },
  {
    service: 'GetWorkOrder',
    arg: { type: 'WorkOrderID', data: '9001' },
    url: SR,
    action: 'GetWorkOrder',
    header: SITE,
    body: opBody(
      'GetWorkOrder',
      childLine('WorkOrderID', '9001') +
        childLine('UnitNumber', '') +
        childLine('StatusID', '') +
        childLine('GroupID', '') +
        childLine('TechID', ''),
    ),
  },
  {
    service: 'ValidateCenter',
    arg: 'North',
    url: `${WIRE_ROOT}/generalservices/security.asmx?123`,
    action: 'ValidateCenter',
    header: SITE,
    body: opBody('ValidateCenter', childLine('CenterShortName', 'North')),
  },
  {
    service: 'GetWarrantyInformationMobile',
    prepare: () => {
      // Two different numbers, so swapping the problem and the unit would fail the comparison.
      screenContext.problemItemIdWarranty = '41';
      screenContext.unitIdWarranty = '5';
    },
    url: `${WIRE_ROOT}/pellumar/warrantyenforcer.asmx`,
    action: 'GetWarrantyInformationMobile',
    header: SITE,
    body: opBody(
      'GetWarrantyInformationMobile',
      childLine('ProblemID', '41') + childLine('UnitID', '5'),
    ),
  },
  {
    service: 'GetTransactionCodeList',
    url: SR,
    action: 'GetTransactionCodeList',
    header: SITE,
    body: emptyBody('GetTransactionCodeList'),
  },
  {
    service: 'GetSetPTEResidentMustBePresent',
    url: SR,
    action: 'GetSetPTEResidentMustBePresent',
    header: SITE,
    body: opBody('GetSetPTEResidentMustBePresent', childLine('mode', 'get')),
  },
  {
    service: 'UpdateMobileSR',
    prepare: () => {
      // Here the CDATA section is posted as it stands, so `a<b` is escaped once, to `a&lt;b`, and
      // not twice as in the UpdateWorkOrderStatus case.
      Object.assign(updateWorkorderDto.getData(), { WorkOrderID: '9001', Comments: 'a<b' });
    },
    url: SR,
    action: 'UpdateMobileSR',
    header: SITE,
    body: opBody(
      'UpdateMobileSR',
      childLine(
        'updateXML',
        '<![CDATA[<root> <Row WorkOrderID="9001" BeginDateTime="" EndDateTime="" ServiceActionID="" Comments="a&lt;b" Technician="" Status="" UpdateTS="" StatusReason="" OnHoldUntil="" PartID="" QtyUsed="" PartCost="" VendorPartID="" ActualSecondsWorked="" /></root>]]>',
      ),
    ),
  },
  {
    service: 'SaveInventoryUsed',
    prepare: () => {
      // HasSerialNumberBit gets no element of its own in the body; the other six values are posted
      // under the service's names.
      screenContext.objItemToUpdate = {
        StockId: '41',
        WorkId: '9001',
        QuantityUsed: '1',
        Cost: '4.25',
        LocationId: '3',
        HasSerialNumberBit: '1',
        AssetId: '88',
      };
    },
    url: INVENTORY,
    action: 'SaveInventoryUsed',
    header: SITE,
    body: opBody(
      'SaveInventoryUsed',
      childLine('stockID', '41') +
        childLine('woID', '9001') +
        childLine('qtyUsed', '1') +
        childLine('cost', '4.25') +
        childLine('locationID', '3') +
        childLine('assetID', '88'),
    ),
  },
  {
    service: 'InventoryAuditUpdate',
    prepare: () => {
      const audit = new InventoryAuditUpdateDto();
      // Two locations go in and one row comes out: Shop, with a Serviceable count of 3, is posted,
      // and Van, whose count is empty, is not. The stock's own fields, such as sID, NSN and
      // Reason, are repeated on the location's row, and the unset serial goes out as an empty
      // astSerial.
      audit.setData({
        Reason: 'Inventory audit - r',
        sID: '41',
        NSN: 'N1',
        StockName: 'Pad',
        shUSID: '0',
        shNRID: '0',
        Locations: {
          '0': {
            LocationName: 'Shop',
            shID: '5',
            astID: '0',
            shSEID: '5',
            TotalOnHand: '4',
            Serviceable: '3',
            Unserviceable: '0',
            NonRepairable: '0',
          },
          '1': { LocationName: 'Van', Serviceable: '' },
        },
      });
      screenContext.dataInventory = audit.getData();
    },
    url: INVENTORY,
    action: 'InventoryAuditUpdate',
    header: SITE,
    body: opBody(
      'InventoryAuditUpdate',
      childLine(
        'inputXML',
        '<![CDATA[<Inventory><Row ID="0" sID="41" shID="5" astID="0" astSerial="" NSN="N1" StockName="Pad" TotalOnHand="4" Serviceable="3" Unserviceable="0" NonRepairable="0" Reason="Inventory audit - r" Location="Shop" shSEID="5" shUSID="0" shNRID="0" ></Row></Inventory>]]>',
      ),
    ),
  },
  {
    service: 'ReceiveOrders',
    prepare: () => {
      const receiving = new ReceiveInventoryDto();
      // The row merges the order's fields with those of CurrentItem. The supplier code SUP appears
      // twice, as soSupplierCode and as sosSupplierName, and fields not given here are posted
      // empty.
      receiving.setData({
        soPONumber: 'PO-1',
        soOrderDate: '1/2/2026',
        soSupplierCode: 'SUP',
        Edited: '0',
        Received: '1',
        CurrentItem: { soID: '5', sID: '41', Serial: '0', soQuantityReceived: '2', Location: '3' },
      });
      screenContext.dataPO = receiving.getData();
    },
    url: INVENTORY,
    action: 'ReceiveOrders',
    header: SITE,
    body: opBody(
      'ReceiveOrders',
      childLine(
        'updateXML',
        '<![CDATA[<orders><Row ID="0" soID="5" sID="41" soPONumber="PO-1" soOrderDate="1/2/2026" soProductName="" NSN="" soListPrice="" soSupplierCode="SUP" soOrderQuantity="" soQuantityReceived="2" Edited="0" Received="1" Location="3" DefaultLocation="" Serial="0" SerialNumber="" sosSupplierName="SUP" /></orders>]]>',
      ),
    ),
  },
  {
    service: 'GetROGForPO',
    prepare: () => {
      // One order number, posted in the element POs.
      screenContext.poNumber = 'PO-1';
    },
    url: INVENTORY,
    action: 'GetROGForPO',
    header: SITE,
    body: opBody('GetROGForPO', childLine('POs', 'PO-1')),
  },
  {
    service: 'GetSerialsForStock',
    url: INVENTORY,
    action: 'GetSerialsForStock',
    header: SITE,
    body: opBody('GetSerialsForStock', childLine('stockID', '')),
  },
  {
    service: 'AddWorkOrder',
    arg: '<![CDATA[<root><Row srID="5" ><ServiceComments>x &amp; y</ServiceComments></Row></root>]]>',
    url: SR,
    action: 'AddWorkOrder',
    header: SITE,
    body: opBody(
      'AddWorkOrder',
      childLine(
        'inputXML',
        '<![CDATA[<root><Row srID="5" ><ServiceComments>x &amp; y</ServiceComments></Row></root>]]>',
      ),
    ),
  },
  {
    service: 'UpdateRespondedDate',
    arg: { woID: '9001', RespondedDate: '1/5/2026', RespondedTime: '9:30 AM' },
    url: SR,
    action: 'UpdateRespondedDate',
    header: SITE,
    body: opBody(
      'UpdateRespondedDate',
      childLine('woID', '9001') +
        childLine('RespondedDate', '1/5/2026') +
        childLine('RespondedTime', '9:30 AM'),
    ),
  },
  {
    service: 'GetServiceActionList',
    url: SR,
    action: 'GetServiceActionList',
    header: SITE,
    body: emptyBody('GetServiceActionList'),
  },
];

describe('posted form', () => {
  it.each(cases)('$service', async (wire) => {
    // Must run before the call, because the builders read the screen while the body is being
    // built.
    wire.prepare?.();
    const outcome = await call(wire.service, wire.arg);
    // Checked first: a builder that failed would have posted nothing, and the comparisons below
    // would then say less about the cause.
    expect(posts).toHaveLength(1);
    const [post] = posts;
    expect(post?.url).toBe(wire.url);
    expect(post?.headers.SOAPAction).toBe(`${WIRE_NS}/${wire.action}`);
    expect(post?.body).toBe(wireEnvelope(wire.header[0], wire.header[1], wire.body));
    // The caller gets the posted name back, not the one it asked for: IsUnitValid ends with
    // 'isValid'.
    expect(outcome?.[3]).toBe(wire.action);
  });

  // `beforeEach` has emptied the screen, so `searchString` is undefined here. The error does not
  // reach the caller as a rejection: the call resolves to undefined and the error is reported in a
  // popup.
  it('sends nothing for a builder whose screen value is missing', async () => {
    const outcome = await call('GetInventoryStock');
    expect(posts).toHaveLength(0);
    expect(outcome).toBeUndefined();
    expect(fakeLog.errorPopup).toHaveBeenCalledWith(expect.stringMatching(/^wsConnect caught /));
  });
});

describe('replies through the transport', () => {
  it('reads locations in the mode of the call, whatever the screen holds later', async () => {
    screenContext.objInventorySingle = { ID: '' };
    const location = (id: string) =>
      `<LocationType><LocationID>${id}</LocationID><LocationName>L${id}</LocationName></LocationType>`;
    // The locations arrive as 8 and then 3, so the order expected below cannot simply be the
    // reply's.
    answer = {
      kind: 'reply',
      status: 200,
      statusText: 'OK',
      text: soapReply(
        'GetInventoryLocation',
        `<Location>${location('8')}${location('3')}</Location>`,
      ),
    };
    // Left unawaited on purpose of the check: the screen changes while the call is under way, and
    // the reply must still be read with the empty ID that was there at the start.
    const pending = call('GetInventoryLocation');
    screenContext.objInventorySingle = { ID: '41' };
    const outcome = await pending;
    expect(Object.keys(outcome?.[2] as object)).toEqual(['3', '8']);
  });

  it('hands a part refusal to the caller', async () => {
    screenContext.selectedWorkorderDto = openWorkorder();
    screenContext.partData = {
      StatusID: '5',
      PartID: '31',
      QtyUsed: '2',
      PartCost: '9.00',
      OldUpdateTS: 'a',
      UpdateTS: 'b',
    };
    // The refusal comes inside an ordinary reply with status 200, so the Error element is what
    // tells it from a success.
    answer = {
      kind: 'reply',
      status: 200,
      statusText: 'OK',
      text: soapReply(
        'UpdateMobileSR',
        '<UpdateMobileSRResult><WorkOrderID>9001</WorkOrderID><UpdateTS></UpdateTS><Error>The work order was changed by someone else.</Error></UpdateMobileSRResult>',
      ),
    };
    const outcome = await call('AddNewPart');
    // The parsed reply is passed on whole, with its empty UpdateTS and the Error text, so the
    // caller can show the reason.
    expect(outcome).toEqual([
      200,
      undefined,
      { WorkOrderID: '9001', UpdateTS: '', Error: 'The work order was changed by someone else.' },
      'UpdateMobileSR',
    ]);
  });
});
