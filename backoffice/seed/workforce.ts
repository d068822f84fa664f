import type { CoreState } from './core';
import { slashDateTime } from './dates';
import type { SeededRandom } from './random';

/** A technician as the workforce service knows them: by user, at one property. */
export interface WorkforceTech {
  readonly SiteID: string;
  readonly UserID: string;
  readonly TechID: string;
  readonly TechName: string;
  readonly TechCellNum: string;
}

/** One recorded action. */
export interface ActivityEntry {
  readonly ID: string;
  readonly TempID: string;
  readonly SiteID: string;
  readonly UserID: string;
  readonly TechName: string;
  readonly TechCellNum: string;
  readonly ActionID: string;
  readonly Action: string;
  readonly Timestamp: string;
  readonly Latitude: string;
  readonly Longitude: string;
  readonly SourceID: string;
  readonly Source: string;
  readonly WOID: string;
  /** When it happened, in ms, for the time window of a query. */
  readonly at: number;
}

export interface WorkforceState {
  readonly workforceTechs: readonly WorkforceTech[];
  /** SiteID to "1" where position tracking is on. */
  readonly gpsActive: Readonly<Record<string, string>>;
  /** UserName to the user's rights text. */
  readonly workforceRights: Readonly<Record<string, string>>;
  readonly activity: ActivityEntry[];
  nextActivityID: number;
  /** UserID to the user's last punch, "in" or "out", as the punches sent it. */
  readonly punchState: Record<string, 'in' | 'out'>;
}

export const ACTION_IDS: Readonly<Record<string, string>> = {
  PunchIn: '1',
  PunchOut: '2',
  start: '3',
  stop: '4',
  tag: '5',
};

export const SOURCE_IDS: Readonly<Record<string, string>> = { '3g': '1', gps: '2' };

/** The demo technician's user, who works under the demo technician id at every property. */
const DEMO_TECH_USER = '77';

const HOUR = 3_600_000;

export function seedWorkforce(random: SeededRandom, core: CoreState, now: Date): WorkforceState {
  const workforceTechs: WorkforceTech[] = core.properties.flatMap((property) =>
    property.technicians.map((tech, t) => ({
      SiteID: property.SiteID,
      UserID: t === 0 ? DEMO_TECH_USER : String(Number(tech.setID) + 10000),
      TechID: tech.setID,
      TechName: `${tech.SetEmpFirstName} ${tech.SetEmpLastName}`,
      TechCellNum: t % 2 === 0 ? `555-02${String(t).padStart(2, '0')}` : '',
    })),
  );
  const activity: ActivityEntry[] = [];
  let id = 1;
  const add = (
    tech: WorkforceTech,
    action: string,
    at: number,
    lat: number,
    lng: number,
    woid = '0',
  ) => {
    activity.push({
      ID: String(id),
      TempID: String(at),
      SiteID: tech.SiteID,
      UserID: tech.UserID,
      TechName: tech.TechName,
      TechCellNum: tech.TechCellNum,
      ActionID: ACTION_IDS[action] ?? '',
      Action: action,
      Timestamp: slashDateTime(new Date(at)),
      Latitude: lat.toFixed(6),
      Longitude: lng.toFixed(6),
      SourceID: SOURCE_IDS['3g'],
      Source: '3g',
      WOID: woid,
      at,
    });
    id += 1;
  };
  const end = now.getTime();
  core.properties.forEach((property, p) => {
    const baseLat = 30.2672 + p * 0.05;
    const baseLng = -97.7431 - p * 0.05;
    for (const tech of workforceTechs.filter((t) => t.SiteID === property.SiteID)) {
      // A shift that began some hours ago, with tags along the way and one job started and stopped.
      let at = end - random.int(6, 11) * HOUR;
      let lat = baseLat + random.next() * 0.01;
      let lng = baseLng + random.next() * 0.01;
      add(tech, 'PunchIn', at, lat, lng);
      const woid = String(random.int(100000, 100500));
      for (let step = 0; at + HOUR < end; step++) {
        at += random.int(30, 70) * 60_000;
        lat += (random.next() - 0.5) * 0.002;
        lng += (random.next() - 0.5) * 0.002;
        const action = step === 1 ? 'start' : step === 3 ? 'stop' : 'tag';
        add(tech, action, at, lat, lng, action === 'tag' ? '0' : woid);
      }
      if (random.next() < 0.3) add(tech, 'PunchOut', end - 10 * 60_000, lat, lng);
    }
  });
  activity.sort((a, b) => a.at - b.at);
  return {
    workforceTechs,
    // The first property has tracking off, so a demo sign-in there lands on the home menu; the
    // others have it on, for the punch and map screens.
    gpsActive: Object.fromEntries(core.properties.map((p, i) => [p.SiteID, i === 0 ? '0' : '1'])),
    workforceRights: {
      dreyes: '10viewownsr,12editsr',
      msupervisor: '10viewownsr,12editsr,83viewalltechs,90reports',
      kstock: '40inventory',
    },
    activity,
    nextActivityID: id,
    punchState: {},
  };
}
