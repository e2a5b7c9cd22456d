export { ConstantEntity } from '@/module/base/user/constant_entity';
