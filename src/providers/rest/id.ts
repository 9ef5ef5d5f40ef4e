/** An id as the back end sends it; put into paths and parameters as it is. */
export type Id = number | string;
