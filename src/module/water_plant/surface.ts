// What patrol inspection shows of the water plant; the rest of the folder is its own.
export { WaterPlantApi } from './water_plant_api';
export type { WaterPlantGroupEntity } from './common/entity/water_plant_group_entity';
export { GroupInfoCard } from './real_data/group_info_card';
