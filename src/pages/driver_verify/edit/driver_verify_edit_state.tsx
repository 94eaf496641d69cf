/*
 * Connects DriverEditForm to the running app and gives the page a flat set of values and handlers.
 * The shared effects from useEditForm are joined by the action sheet and by two list pages pushed
 * through the Navigator.
 */
import { Navigator } from "../../../common/navigation/navigator";
import { showActionSheet } from "../../../common/pickers";
import { useEditForm } from "../../../common/review/edit_form/use_edit_form";
import type { City } from "../../../model/city_model";
import type { LicenseClass } from "../../../model/config_list_model";
import { CityListPage } from "./city_list_page";
import { type Detail, DriverEditForm } from "./driver_edit_form";
import { LicenseClassListPage } from "./license_class_list_page";

/** The edit form's state: the form of driver_edit_form.ts, wired to the page, the host and the pickers. */
export function useDriverVerifyEditState(data: Detail) {
  const form = useEditForm(
    (effects) =>
      new DriverEditForm(data, {
        ...effects,
        showActionSheet,
        // The promise yields the city the list page hands back; with none, the form changes
        // nothing.
        pickCity: (adcode) => Navigator.push<City>(() => <CityListPage cityAdcode={adcode} />),
        pickLicenseClass: (id) =>
          Navigator.push<LicenseClass>(() => <LicenseClassListPage licenseClassId={id} />),
      }),
  );

  // Methods are wrapped in arrows because the page passes them around detached, which would lose
  // their this. The two save handlers are already standalone functions held in fields.
  return {
    copy: form.copy,
    holders: form.holders,
    // K ties the value's type to the key.
    set: <K extends keyof Detail>(key: K, value: Detail[K]) => form.set(key, value),
    back: () => form.back(),
    _choosePhoto: (action: (url: string) => void) => form.choosePhoto(action),
    _showDatePicker: (value: string | undefined, action: (date: string) => void) =>
      form.chooseDate(value, action),
    _showLongTermPicker: (value: string | undefined, action: (date: string) => void) =>
      form.chooseLongTerm(value, action),
    _chooseCity: () => form.chooseCity(),
    _chooseLicenseClass: () => form.chooseLicenseClass(),
    _onClickSave: form.onClickSave,
    _onClickSaveAndApprove: form.onClickSaveAndApprove,
  };
}

/**
 * Derived from the hook, so the page's helpers follow a change to the returned object.
 */
export type EditState = ReturnType<typeof useDriverVerifyEditState>;
