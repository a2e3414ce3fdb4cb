export { UserHomepageMianPage } from "./user-homepage-mian-page";
