import { useState } from 'preact/hooks';
import { AddAddressController } from '../../../../controller/address/add_address_controller';
import type { AddressModel } from '../../../../model/user_address/address_model';
import { storedPoint, type MapPoint } from '../../../../model/user_address/map_point';
import { navigator } from '../../../../platform/navigator';
import { useRoute } from '../../../../platform/navigator_host';
import { findRouteController } from '../../../../utils/route_controllers';
import { SimpleToolBar } from '../../../custom_widget/bar/simple_tool_bar';
import { AddressMap, type AddressMarker } from './address_map';
import { showAddressFormSheet } from './address_form_sheet';
import styles from './add_address_screen.module.css';

/** Where the camera starts without a stored point or a known device position. */
export const DEFAULT_CAMERA: MapPoint = { latitude: 33.5138, longitude: 36.2765 };
export const CAMERA_ZOOM = 13;

/** The edited point, else the device's position when already known, else the default point. */
function initialCamera(controller: AddAddressController, address: AddressModel | undefined): MapPoint {
  const device = { latitude: controller.deviceLatitude.peek(), longitude: controller.deviceLongitude.peek() };
  const devicePoint = device.latitude !== '' && device.longitude !== '' ? { latitude: Number(device.latitude), longitude: Number(device.longitude) } : undefined;
  return storedPoint(address) ?? devicePoint ?? DEFAULT_CAMERA;
}

/** The address form's two steps: the map on which the customer may mark the point, then "التالي" and the form. */
export function AddAddressScreen({ editAddressModel }: { editAddressModel?: AddressModel }) {
  const [controller] = useState(() => {
    const found = findRouteController(AddAddressController, () => new AddAddressController());
    found.initEditModel(editAddressModel);
    return found;
  });
  const [camera] = useState(() => initialCamera(controller, editAddressModel));
  const [marker, setMarker] = useState<AddressMarker | undefined>(() => {
    const stored = storedPoint(editAddressModel);
    return stored && { point: stored, placedByCustomer: false };
  });
  const pick = (point: MapPoint) => {
    controller.pickPoint(point.latitude, point.longitude);
    setMarker({ point, placedByCustomer: true });
  };
  return (
    <main class={styles.page}>
      <SimpleToolBar title={editAddressModel ? 'تعديل العنوان' : 'إضافة عنوان جديد'} onBackPress={() => navigator.back()} />
      <div class={styles.mapArea}>
        <AddressMap
          camera={camera}
          zoom={CAMERA_ZOOM}
          marker={marker}
          onTap={pick}
          deviceLatitude={controller.deviceLatitude}
          deviceLongitude={controller.deviceLongitude}
        />
        <button type="button" class={styles.next} onClick={() => showAddressFormSheet(controller)}>
          التالي
        </button>
      </div>
    </main>
  );
}

/** The page of "/add_address": a new address. */
export default function AddAddressPage() {
  return <AddAddressScreen />;
}

/** The address book's edit entry: the address to edit is the page's argument. */
export function EditAddressPage() {
  const { argument } = useRoute();
  return <AddAddressScreen editAddressModel={argument as AddressModel} />;
}
