// One position class for the whole app, so `instanceof` holds between the record layer, places and route parameters.
export { LatLng } from '../../../loomkit/lat_lng';
