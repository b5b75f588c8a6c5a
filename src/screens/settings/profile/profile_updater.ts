/**
 * The profile editor's pending edits: each field records an accepted value and its changed flag
 * here, and UPDATE sends the changed ones. One instance for the life of the process.
 */
export class ProfileUpdater {
  private static _instance: ProfileUpdater | undefined;

  static get instance(): ProfileUpdater {
    return (ProfileUpdater._instance ??= new ProfileUpdater());
  }

  firstName = '';
  lastName = '';
  pronouns = '';
  /** As typed: dd/MM/yyyy. */
  dateOfBirth = '';
  mobileNumber = '';
  allergies = '';
  addressLine1 = '';
  addressLine2 = '';
  addressLine3 = '';
  postcode = '';
  firstNameChanged = false;
  lastNameChanged = false;
  pronounsChanged = false;
  dateOfBirthChanged = false;
  mobileNumberChanged = false;
  allergiesChanged = false;
  addressChanged = false;
  updateEnabled = false;

  private constructor() {}

  get anyChanged(): boolean {
    return (
      this.firstNameChanged ||
      this.lastNameChanged ||
      this.pronounsChanged ||
      this.dateOfBirthChanged ||
      this.mobileNumberChanged ||
      this.allergiesChanged ||
      this.addressChanged
    );
  }

  clear(): void {
    this.updateEnabled = false;
    this.firstName = '';
    this.lastName = '';
    this.pronouns = '';
    this.dateOfBirth = '';
    this.mobileNumber = '';
    this.allergies = '';
    this.addressLine1 = '';
    this.addressLine2 = '';
    this.addressLine3 = '';
    this.postcode = '';
    this.firstNameChanged = false;
    this.lastNameChanged = false;
    this.pronounsChanged = false;
    this.dateOfBirthChanged = false;
    this.mobileNumberChanged = false;
    this.allergiesChanged = false;
    this.addressChanged = false;
  }
}
