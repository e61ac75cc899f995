import { Routes } from '@angular/router';
import { DetailComponent } from './screens/detail/detail.component';
import { HomeComponent } from './screens/home/home.component';
import { LoginComponent } from './screens/login/login.component';
import { PageNotFoundComponent } from './screens/page-not-found/page-not-found.component';

export const routes: Routes = [
  { path: '', component: LoginComponent, pathMatch: 'full' },
  { path: 'home', component: HomeComponent },
  { path: 'detail', component: DetailComponent },
  // The shell answers any unknown page address with the app; show a page instead of an empty window.
  { path: '**', component: PageNotFoundComponent },
];
