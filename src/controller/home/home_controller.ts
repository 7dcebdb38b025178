/**
 * The home tab's controller. The supermarket city is one value for the whole run,
 * kept on the class so that it survives when the controller is rebuilt; the city
 * sheet sets it and the supermarket requests send it as `id_city`.
 */
export class HomeController {
  static selectedMarketCityId = '';
}
