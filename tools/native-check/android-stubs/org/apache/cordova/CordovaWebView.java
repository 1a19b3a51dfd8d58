package org.apache.cordova;

public class CordovaWebView {}
