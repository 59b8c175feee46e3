package com.facebook.react;
// Autolinking generates it in the app's build, one package per linked library.
public class PackageList {
  public PackageList(android.app.Application application) {}
  public java.util.ArrayList<ReactPackage> getPackages() { return new java.util.ArrayList<>(); }
}
