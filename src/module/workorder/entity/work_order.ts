// The filter and query kits of src/common are built on this record, so it lives in src/entity.
export * from '@/entity/work_order';
