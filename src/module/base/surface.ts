// What other modules use of the app shell's users, departments and constants; the rest of the folder is its own.
export { UserApi } from './user/user_api';
export { DepartmentsEntity } from './user/departments_entity';
export { ConstantsModel } from './user/constants_model';
