/*
 * Draws the address form from the field list the server sent and shows it in a bottom sheet.
 * showAddressFormSheet opens the frame, the frame holds AddressFormSheet, and that picks the
 * loading view, the retry or the form by the request's state. getAddressForm turns each known
 * entry into an input, a drop-down or the name row. The components keep no state of their own:
 * typed texts, form keys, the chosen state and the city all live in the controller passed down,
 * which also handles the submit.
 */
import type { ComponentChild } from 'preact';
import { AddressInput, fieldNamed, isRequiredField, type AddAddressController } from '../../../../controller/address/add_address_controller';
import type { FieldModel } from '../../../../model/user_address/add/field_model';
import { keyboardInset } from '../../../../platform/keyboard_inset';
import { h, w } from '../../../../platform/screen_units';
import { ValidatorExtension } from '../../../../utils/validator';
import { PageLoadingView } from '../../../custom_widget/anim/page_loading_view';
import { PrimaryLoadingButton } from '../../../custom_widget/button/loading_button';
import { DropDownList } from '../../../custom_widget/field/drop_down_list';
import type { Validator } from '../../../custom_widget/field/form_key';
import { OutLineTextField } from '../../../custom_widget/field/out_line_text_field';
import { showModalBottomSheet } from '../../../custom_widget/sheet/modal_bottom_sheet';
import { LoadRetry } from '../../../custom_widget/widgets/load_retry';
import styles from './add_address_screen.module.css';

export const CITY_SEARCH_HINT = 'ابحث عن المنطقة';

/** The check of an input by its field name; an empty text passes exactly when the field is not required. */
function checkOf(fieldName: string, required: boolean): Validator {
  // A field marked required gives canBeEmpty false, and each check below receives that same flag.
  const canBeEmpty = !required;
  switch (fieldName) {
    // The last name input arrives here as "firstname" too, so both names share this check and its
    // limit of 200.
    case 'firstname':
      return (text) => ValidatorExtension.nameValidator(text, { canBeEmpty, maxLength: 200 });
    case 'address1':
    case 'address2':
      return (text) => ValidatorExtension.addressValidator(text, canBeEmpty);
    case 'phone_mobile':
      return (text) => ValidatorExtension.phoneValidator(text, { canBeEmpty });
    // Of the names getAddressForm passes on, only "phone" ends up here. A new kind of input needs
    // its own case, or it would be checked as a landline number.
    default:
      return (text) => ValidatorExtension.landLineValidator(text, canBeEmpty);
  }
}

/** An input's label: the entry's name, with " *" when it is required. */
const labelOf = (field: FieldModel) => `${field.displayName ?? ''}${isRequiredField(field) ? ' *' : ''}`;

/** A drop-down's hint: the entry's name and a space, then "*" when it is required. */
const hintOf = (field: FieldModel) => `${field.displayName ?? ''} ${isRequiredField(field) ? '*' : ''}`;

/**
 * What one text input needs. The entry and the field name can belong to different fields: the last
 * name input takes its label and required flag from the "lastname" entry but its check from
 * "firstname".
 */
interface InputProps {
  controller: AddAddressController;
  /** The entry whose label and required flag the input takes. */
  field: FieldModel;
  fieldName: string;
  /**
   * The position in both textEditingControllers and globalKeys, so the two lists must keep the
   * same order as AddressInput.
   */
  index: number;
}

function TextFiledWidget({ controller, field, fieldName, index }: InputProps) {
  const isPhone = index === AddressInput.mobile || index === AddressInput.landline;
  return (
    <div class={styles.input}>
      <OutLineTextField
        enabledBorderColor="#6e6e6e"
        contentPaddingHorizontal={w(3)}
        contentPaddingVertical={h(1)}
        label={labelOf(field)}
        controller={controller.textEditingControllers[index]}
        formKey={controller.globalKeys[index]}
        inputType={isPhone ? 'phone' : 'text'}
        isValid={checkOf(fieldName, isRequiredField(field))}
      />
    </div>
  );
}

/**
 * The controller stores the chosen state by id while the drop-down works with names, so the id is
 * looked up in stateModels for display and a picked name is handed to chooseState.
 */
function StateDropDown({ controller, field }: { controller: AddAddressController; field: FieldModel }) {
  const chosenId = controller.selectedStateId.value;
  const chosen = chosenId === '' ? undefined : controller.stateModels?.find((state) => state.idState === chosenId)?.name;
  // Used only while no chosen state is found. Editing starts on the address's own state name, or
  // on an empty text if it has none; a new address starts with null.
  const startName = controller.isEditMode ? controller.editAddressModel?.state ?? '' : null;
  return (
    <div class={styles.dropDown}>
      <DropDownList
        items={controller.stateNames ?? []}
        hint={hintOf(field)}
        value={chosen ?? startName}
        onItemChanged={(name) => controller.chooseState(name)}
      />
    </div>
  );
}

function CityPart({ controller, field }: { controller: AddAddressController; field: FieldModel }) {
  // Nothing is drawn until the controller turns the city part on, which for a new address follows
  // the choice of a state.
  if (!controller.isShowCities.value) return null;
  if (controller.isCitiesLoading.value) {
    return (
      <div class={styles.cityLoading} role="progressbar" aria-label="جار تحميل المناطق">
        <span class={styles.spinner} />
      </div>
    );
  }
  // The signal uses an empty text for "no city chosen", while the drop-down takes null for it and
  // then shows its hint.
  const selected = controller.selectedCity.value;
  return (
    <div class={styles.dropDown}>
      {field.hint && <p class={styles.cityTitle}>{field.hint}</p>}
      <DropDownList
        items={controller.cityNames.value}
        hint={hintOf(field)}
        value={selected === '' ? null : selected}
        searchHint={CITY_SEARCH_HINT}
        onItemChanged={(name) => (controller.selectedCity.value = name)}
      />
    </div>
  );
}

/** The one-input fields by name; any other name ("lastname" among them) draws nothing of its own. */
const INPUT_OF_FIELD: Readonly<Record<string, number>> = {
  address1: AddressInput.address1,
  address2: AddressInput.address2,
  phone_mobile: AddressInput.mobile,
  phone: AddressInput.landline,
};

/** The parts of the form, in the order of the field list; a field named twice is drawn once. */
function getAddressForm(controller: AddAddressController, fields: readonly FieldModel[]): ComponentChild[] {
  // The first entry of a name wins: with address1 listed as required and again as optional, the
  // required one is drawn and the other skipped.
  const drawn = new Set<string>();
  const parts: ComponentChild[] = [];
  for (const field of fields) {
    // An entry without a name counts as the empty name, which matches no case below and draws
    // nothing.
    const name = field.fieldName ?? '';
    if (drawn.has(name)) continue;
    drawn.add(name);
    // The check name is always that of the entry being visited; only the label and required flag
    // can be replaced through the second argument.
    const input = (index: number, entry: FieldModel = field) => (
      <TextFiledWidget key={index} controller={controller} field={entry} fieldName={name} index={index} />
    );
    switch (name) {
      case 'firstname':
        parts.push(
          <div key={name} class={styles.nameRow}>
            {input(AddressInput.firstName)}
            {input(AddressInput.lastName, fieldNamed(fields, 'lastname') ?? field)}
          </div>,
        );
        break;
      case 'id_state':
        parts.push(<StateDropDown key={name} controller={controller} field={field} />);
        break;
      case 'city':
        parts.push(<CityPart key={name} controller={controller} field={field} />);
        break;
      default:
        // An own-property test is needed because the names come from the server: a plain lookup of
        // "constructor" would find an inherited value and pass it on as an index.
        if (Object.hasOwn(INPUT_OF_FIELD, name)) parts.push(input(INPUT_OF_FIELD[name]));
    }
  }
  return parts;
}

/** The sheet's content, following the form request's state. */
export function AddressFormSheet({ controller }: { controller: AddAddressController }) {
  const state = controller.state.value.value;
  if (state.status === 'loading') return <PageLoadingView width={w(60)} height={h(40)} />;
  // Any status other than loading and success ends here, so the record is read below only when it
  // is present.
  if (state.status !== 'success') return <LoadRetry message="تعذر تحميل البيانات , يرجى إعادة المحاولة" onRetry={() => controller.onInit()} />;
  return (
    <form class={styles.form} onSubmit={(event) => event.preventDefault()} noValidate>
      {getAddressForm(controller, state.record.addressFields?.field ?? [])}
      <div class={styles.submitGap} />
      <PrimaryLoadingButton
        class={styles.submit}
        label={controller.isEditMode ? 'تعديل' : 'إضافة'}
        isLoading={controller.addOrEditStatus.isLoading}
        dotsHeight={h(3)}
        onClick={() => controller.submit()}
      />
    </form>
  );
}

/** 60% of the screen's height, lifted above the keyboard while it is up. */
function FormSheetFrame({ controller }: { controller: AddAddressController }) {
  // With the keyboard up, the height is the smaller of 60% of the screen and 90% less the
  // keyboard. On an 800px screen a 300px keyboard gives min(480, 720 - 300) = 420px, while a 200px
  // one leaves the full 480px.
  const inset = keyboardInset.value;
  return (
    <div class={styles.sheet} style={inset > 0 ? { marginBottom: `${inset}px`, height: `min(${h(60)}, ${h(90)} - ${inset}px)` } : undefined}>
      <AddressFormSheet controller={controller} />
    </div>
  );
}

/** "التالي": the form in a sheet; what is typed stays when it closes and opens again. */
export function showAddressFormSheet(controller: AddAddressController): void {
  // The sheet gets the caller's controller and creates none itself, so reopening it binds the
  // inputs to the same text controllers.
  showModalBottomSheet(() => <FormSheetFrame controller={controller} />, { name: controller.isEditMode ? 'تعديل العنوان' : 'إضافة عنوان' });
}
