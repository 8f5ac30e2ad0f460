/*
 * Defines a record of three required fields that links a device token to a user. Texts print the
 * token through deviceTokenText, while the deviceToken field itself keeps the full value.
 */
import { defineEntity, required, type BuilderOf, type EntityOf } from '../../entity';
import { deviceTokenText } from './field_text_forms';

const userDeviceFields = {
  uuid: required('uuid'),
  userUuid: required('uuid'),
  deviceToken: required('text', { text: deviceTokenText }),
};

const UserDevice = defineEntity({
  name: 'UserDeviceEntity',
  fields: userDeviceFields,
});

export const UserDeviceEntity = UserDevice.Entity;
export type UserDeviceEntity = EntityOf<typeof UserDevice>;
export const UserDeviceEntityBuilder = UserDevice.Builder;
export type UserDeviceEntityBuilder = BuilderOf<typeof UserDevice>;
