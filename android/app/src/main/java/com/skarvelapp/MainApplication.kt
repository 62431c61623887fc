package com.skarvelapp

import android.app.Application
import com.facebook.react.PackageList
import com.facebook.react.ReactApplication
import com.facebook.react.ReactHost
import com.facebook.react.ReactNativeApplicationEntryPoint.loadReactNative
import com.facebook.react.defaults.DefaultReactHost.getDefaultReactHost
import com.facebook.react.runtime.hermes.HermesInstance

class MainApplication : Application(), ReactApplication {

  override val reactHost: ReactHost by lazy {
    getDefaultReactHost(
      context = applicationContext,
      packageList =
        PackageList(this).packages.apply {
          // Packages that cannot be autolinked yet can be added manually here, for example:
          // add(MyReactNativePackage())
        },
      // Start-up allocates in the old generation and pays for no young-generation
      // collection; the app tells the engine when its first screen is up
      // (HermesInternal.ttiReached), and collections go back to normal from there.
      jsRuntimeFactory = HermesInstance(allocInOldGenBeforeTTI = true),
    )
  }

  override fun onCreate() {
    super.onCreate()
    loadReactNative(this)
  }
}
