import { LoginSession } from '@/common/config/http/login_session';
import { KeptCopy } from '@/common/util/kept_copy';
import { LocalVariableUtils } from '@/common/util/local_variable_utils';
import { LogHelper } from '@/common/util/log_helper';
import { LAST_USERS_KEY } from '@/common/util/pref_keys';
import { loadCode } from '@/common/util/code_load';
import { ModuleSlots, type UserDataLoads } from '@/common/config/routes/provided';
import { isJsonMap, type JsonMap } from '@/entity/json_reader';
import type { BasicApi } from '../basic_api';
import { toldLater } from '@/common/util/told_later';

/** The outside services, in the order they start. */
export const SDK_SLOTS = ['downloader', 'push', 'mapLogging', 'map', 'update', 'preview'] as const;
export type SdkSlot = (typeof SDK_SLOTS)[number];

interface SdkService {
  start: () => Promise<void> | void;
  /** The update component's set-up runs on without being waited for. */
  awaited: boolean;
}

/** The shared data `initUsers` loads, as kept for a start without the server. */
interface UserData {
  users: JsonMap[];
  tree: JsonMap;
  constants: JsonMap[];
  departments: JsonMap[];
}

const maps = (v: unknown): v is JsonMap[] => Array.isArray(v) && v.every(isJsonMap);

const keptUsers = new KeptCopy<UserData>(LAST_USERS_KEY, (v) =>
  isJsonMap(v) && maps(v.users) && isJsonMap(v.tree) && maps(v.constants) && maps(v.departments)
    ? { users: v.users, tree: v.tree, constants: v.constants, departments: v.departments }
    : undefined,
);

function takeUserData(data: UserData): void {
  LocalVariableUtils.allUsers = data.users;
  LocalVariableUtils.allDepartmentsTree = data.tree;
  LocalVariableUtils.sysContants = data.constants;
  LocalVariableUtils.departmentList = data.departments;
}

const services = new Map<SdkSlot, SdkService>();
let started: Promise<void> | null = null;
let userServices: Promise<[UserDataLoads, { BasicApi: typeof BasicApi }]> | null = null;

/** Starts the outside services once per process, and loads the shared user data into the login state. */
export class AppInitializer {
  /** A service of a slot replaces any earlier one of that slot. */
  static registerService(slot: SdkSlot, start: () => Promise<void> | void, { awaited = slot !== 'update' } = {}): void {
    services.set(slot, { start, awaited });
  }

  /** Runs at most once; each service fails on its own without stopping the others. */
  static initSDK(): Promise<void> {
    started ??= (async () => {
      for (const slot of SDK_SLOTS) {
        const service = services.get(slot);
        if (!service) continue;
        const run = (async () => service.start())().catch((e: unknown) => {
          LogHelper.log(`initSDK ${slot} failed`, String(e));
        });
        if (service.awaited) await run;
      }
    })();
    return started;
  }

  /**
   * The four loads go out side by side (the home grid waits for them); the first failure is handed on, and nothing
   * is stored then. What all four brought is kept for a start without the server.
   */
  static async initUsers(): Promise<void> {
    const owner = LoginSession.owner;
    const [people, { BasicApi }] = await AppInitializer.loadUserServices();
    const loads = [
      people.allUser(),
      people.getDepartmentTree(),
      BasicApi.getAllContants(),
      people.departmentList(),
    ] as const;
    for (const load of loads) toldLater(load);
    const [users, tree, constants, departments] = await Promise.all(loads);
    const data: UserData = {
      users: users.map((u) => u.toJson()),
      tree: tree.root,
      constants: constants.map((c) => c.toJson()),
      departments,
    };
    // Brought for a login that has ended since: nobody's.
    if (!LoginSession.isSameLogin(owner)) return;
    takeUserData(data);
    void keptUsers.put(data, owner);
  }

  static hasKeptUsers(): boolean {
    return keptUsers.get() !== undefined;
  }

  /** Takes up the users, departments and constants kept for the login open now; false when none were kept. */
  static takeKeptUsers(): boolean {
    const data = keptUsers.get();
    if (data === undefined) return false;
    takeUserData(data);
    return true;
  }

  /**
   * The services `initUsers` calls, needed after the login only (the first screen does without them): loaded on
   * first use, or ahead while the user types. A failed load is tried again on the next call.
   */
  static loadUserServices() {
    userServices ??= Promise.all([
      (async () => ModuleSlots.userDataLoads.get()())(),
      loadCode(() => import('@/module/basic/basic_api')),
    ]).catch((e: unknown) => {
      userServices = null;
      throw e;
    });
    return userServices;
  }

  /** Forgets registrations and the one-time start (tests only). */
  static resetForTest(): void {
    services.clear();
    started = null;
  }
}
