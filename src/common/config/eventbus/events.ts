/** Base of everything carried by the event bus. */
export class Event {
  toString(): string {
    return this.constructor.name;
  }
}

/** The kind of operation a page performs. */
export enum PageOperationStatus {
  Read = 'Read',
  Change = 'Change',
  Delete = 'Delete',
}

/** Data changed; list and detail screens reload. */
export class RefreshEvent extends Event {}

/** A form on the work-order detail was submitted. */
export class FormSuccessEvent extends Event {}

/** The login screen's background was tapped; running refresh indications stop. */
export class StopRefreshEvent extends Event {}

export class UserPrivacyEvent extends Event {
  constructor(public readonly agreed: boolean) {
    super();
  }
}

/** The server said the login is no longer valid (once, until the next login); the login screen opens. */
export class LoginExpiredEvent extends Event {}

/** A server link was tested, saved, or found stored. */
export class IPChangedEvent extends Event {
  constructor(public readonly needVerifyCode: boolean) {
    super();
  }
}

export class InspectionDrawerEvent extends Event {
  constructor(public readonly drawerOpen: boolean) {
    super();
  }
}

export class DeviceManagementEvent extends Event {
  constructor(public readonly status: PageOperationStatus) {
    super();
  }
}
