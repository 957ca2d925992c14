export * from './apply_discount';
export * from './convert_int';
export * from './decimal_sum';
export * from './decimal_text';
export * from './get_product_by_id';
export * from './other_user';
export * from './remaining_time';
export * from './show_search_result';
